import type { SurveySlots } from '../../model/catalogue';
import { addDays, formatDate, formatShortDate, formatSlotTime } from '../../services/format';
import { currentLanguage } from '../../services/language';
import { tr } from '../../services/tr';

/** A chosen survey slot: a local day at midnight and one of the day's slot times ("09:00"). */
export type SurveySlotChoice = { readonly day: Date; readonly slot: string };

/** How many days the strip offers, from tomorrow on. */
export const SURVEY_STRIP_DAYS = 14;

/** The local midnight of a date. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** The strip's days: tomorrow to the fourteenth day after today, never today. */
export function surveyStripDays(now: Date): Date[] {
  const today = startOfDay(now);
  return Array.from({ length: SURVEY_STRIP_DAYS }, (_, index) => addDays(today, index + 1));
}

/** The day a picker opens on: the current choice's, else tomorrow. */
export function pickerStartDay(choice: SurveySlotChoice | null, now: Date): Date {
  return choice ? startOfDay(choice.day) : addDays(startOfDay(now), 1);
}

const ID_WEEKDAYS = ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'];
const EN_WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The weekday's short name in the current language. */
export function weekdayShort(date: Date): string {
  return (currentLanguage() === 'id' ? ID_WEEKDAYS : EN_WEEKDAYS)[date.getDay()] ?? '';
}

/** The month word of a day tile: the month of `formatShortDate`, whichever side it stands. */
export function tileMonthWord(date: Date): string {
  const words = formatShortDate(date).split(' ');
  return (currentLanguage() === 'id' ? words[1] : words[0]) ?? '';
}

export type SlotChip = {
  readonly slot: string;
  readonly free: boolean;
  readonly selected: boolean;
};

/** One chip per slot of the day in the given order; only a free one can be chosen. */
export function slotChips(
  slots: SurveySlots,
  pickedDay: Date,
  choice: SurveySlotChoice | null,
): SlotChip[] {
  return slots.slots.map((slot) => ({
    slot,
    free: slots.free.includes(slot),
    selected: choice !== null && sameDay(choice.day, pickedDay) && choice.slot === slot,
  }));
}

/** A choice as the wizard's subtitle and the booking button name it: day, blank, time. */
export function surveyChoiceText(choice: SurveySlotChoice): string {
  return `${formatDate(choice.day)} ${formatSlotTime(choice.slot)}`;
}

/** The booking button's label. */
export function bookingButtonLabel(choice: SurveySlotChoice | null): string {
  if (choice === null) return tr('Pilih tanggal dan jam', 'Pick a date and time');
  return tr('Pesan {d} {t}', 'Book {d} {t}', {
    d: formatDate(choice.day),
    t: formatSlotTime(choice.slot),
  });
}
