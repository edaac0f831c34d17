import { hasAtLeastCharacters } from '../../model/characters';
import { FIELDS } from '../../model/field-limits';
import type { NewServiceRequest } from '../../portal/request-repository';
import { addDays } from '../../services/format';
import { readNumberFields } from '../../services/number-input';
import type { DatePickerRange } from '../../ui/form-date-picker';
import { startOfDay, type SurveySlotChoice } from './survey-rules';

/** The wizard's steps: service, need, photos, survey (0 to 3). */
export const WIZARD_STEPS = 4;
export const LAST_STEP = WIZARD_STEPS - 1;
/** Most photos a request takes. */
export const MAX_REQUEST_PHOTOS = 8;

/** What the wizard holds while it is open. */
export type WizardInput = {
  readonly serviceId: number | null;
  readonly title: string;
  readonly description: string;
  readonly size: string;
  readonly budget: string;
  readonly address: string;
  readonly city: string;
  readonly urgency: 'normal' | 'urgent';
  readonly preferredDate: Date | null;
  readonly photos: readonly string[];
  readonly survey: SurveySlotChoice | null;
};

/** The wizard's start: the route's service (if any), the user's own address and city. */
export function initialWizardInput(
  serviceId: number | null,
  user: { readonly address: string; readonly city: string } | null,
): WizardInput {
  return {
    serviceId,
    title: '',
    description: '',
    size: '',
    budget: '',
    address: user?.address ?? '',
    city: user?.city ?? '',
    urgency: 'normal',
    preferredDate: null,
    photos: [],
    survey: null,
  };
}

/** A title counts once it has three characters as people see them, blanks around it not counted. */
export function requestTitleValid(title: string): boolean {
  return hasAtLeastCharacters(title.trim(), 3);
}

type Gate = { readonly serviceId: number | null; readonly title: string };

/** Whether the primary button of the open step works: a service on step 1, a title on step 2. */
export function canAdvance(step: number, input: Gate, busy: boolean): boolean {
  if (busy) return false;
  if (step === 0) return input.serviceId !== null;
  if (step === 1) return requestTitleValid(input.title);
  return true;
}

/** Whether tapping the header of `target` opens it from the open step `open`. */
export function canOpenStep(target: number, open: number, input: Gate): boolean {
  if (target <= open) return true;
  if (input.serviceId === null) return false;
  return target === 1 || requestTitleValid(input.title);
}

/** Whether a step's header shows the check mark; the survey step never does. */
export function stepComplete(step: number, input: WizardInput): boolean {
  if (step === 0) return input.serviceId !== null;
  if (step === 1) return requestTitleValid(input.title);
  if (step === 2) return input.photos.length > 0;
  return false;
}

/** The preferred start date's calendar: from today to 1 January of the year after next. */
export function preferredDateRange(now: Date, chosen: Date | null): DatePickerRange {
  const today = startOfDay(now);
  return {
    min: today,
    max: new Date(today.getFullYear() + 2, 0, 1),
    initial: chosen ?? addDays(today, 7),
  };
}

export type WizardNumbers = { readonly size: number; readonly budget: number };

/**
 * Size and budget as the language writes them (0 when empty), or the field error of each that is
 * not a number so written: nothing typed is sent as another number.
 */
export function wizardNumbers(input: Pick<WizardInput, 'size' | 'budget'>) {
  return readNumberFields({
    size: [input.size, 'decimal', FIELDS.size],
    budget: [input.budget, 'money', FIELDS.budget],
  });
}

/** The request as sent: texts trimmed, size and budget as the field rule read them. */
export function newServiceRequest(
  input: WizardInput & { serviceId: number },
  numbers: WizardNumbers,
): NewServiceRequest {
  return {
    serviceId: input.serviceId,
    title: input.title.trim(),
    description: input.description.trim(),
    address: input.address.trim(),
    city: input.city.trim(),
    size: numbers.size,
    budget: numbers.budget,
    urgency: input.urgency,
    preferredDate: input.preferredDate,
    photos: input.photos,
    surveyDay: input.survey?.day ?? null,
    surveySlot: input.survey?.slot ?? null,
  };
}
