import type { Survey } from '../../../model/request';
import { formatDate, parseYmd } from '../../../services/format';
import { tr } from '../../../services/tr';
import { paths } from '../../../services/paths';

/** The surveys of one day, in the order the server sent them (by slot). */
export type SurveyDay = { readonly day: string; readonly surveys: readonly Survey[] };

/** The surveys grouped by their day text, the groups in date order. */
export function surveysByDay(surveys: readonly Survey[]): SurveyDay[] {
  const groups = new Map<string, Survey[]>();
  for (const survey of surveys) {
    const group = groups.get(survey.day);
    if (group) group.push(survey);
    else groups.set(survey.day, [survey]);
  }
  // yyyy-mm-dd texts sort as their dates do.
  return [...groups.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((day) => ({ day, surveys: groups.get(day) ?? [] }));
}

const weekdays: ReadonlyArray<readonly [id: string, en: string]> = [
  ['Min', 'Sun'],
  ['Sen', 'Mon'],
  ['Sel', 'Tue'],
  ['Rab', 'Wed'],
  ['Kam', 'Thu'],
  ['Jum', 'Fri'],
  ['Sab', 'Sat'],
];

/** A day's heading: "Mon, 12 Jan 2026", and " · today" when `day` is `today` (both yyyy-mm-dd). */
export function surveyDayTitle(day: string, today: string): string {
  const date = parseYmd(day);
  const title = date === null ? day : `${tr(...weekdays[date.getDay()])}, ${formatDate(date)}`;
  return day === today ? `${title} · ${tr('hari ini', 'today')}` : title;
}

/** Where a tap on a survey leads: a scheduled one to its completion form, any other to its request. */
export function surveyRoute(survey: Survey): string {
  return survey.status === 'scheduled' ? paths.survey(survey.id) : paths.request(survey.requestId);
}
