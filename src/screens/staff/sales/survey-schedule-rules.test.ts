/*
 * Checks the schedule rules: grouping surveys by day, wording a day's heading and choosing where a
 * tap leads. Surveys are built from JSON through the model, so the rules see its parsed fields.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Survey } from '../../../model/request';
import { applyLanguage, type AppLanguage } from '../../../services/language';
import { surveyDayTitle, surveyRoute, surveysByDay } from './survey-schedule-rules';

/**
 * The request id is 100 above the survey id, so a route built from the wrong one shows: survey 7
 * belongs to request 107.
 */
const survey = (id: number, day: string, slot: string, status = 'scheduled') =>
  Survey.fromJson({ id, request_id: 100 + id, day, slot, status });

afterEach(() => applyLanguage('id'));

describe('the survey schedule', () => {
  it('groups surveys by day in date order, each day keeping the order they came in', () => {
    // Surveys 1 and 3 share a day but are not neighbours, and the days cross a year's end out of
    // order.
    const days = surveysByDay([
      survey(1, '2027-01-12', '09:00'),
      survey(2, '2026-12-31', '15:00', 'done'),
      survey(3, '2027-01-12', '13:00'),
      survey(4, '2027-01-02', '11:00', 'no_show'),
    ]);
    expect(days.map(({ day, surveys }) => [day, surveys.map(({ id }) => id)])).toEqual([
      ['2026-12-31', [2]],
      ['2027-01-02', [4]],
      ['2027-01-12', [1, 3]],
    ]);
  });

  // Sunday and Saturday, the two ends of the weekday table, are both covered, so a shifted table
  // would fail.
  it.each<[AppLanguage, string, string, string]>([
    ['en', '2027-01-11', '2027-01-12', 'Mon, Jan 11, 2027'],
    ['en', '2027-01-12', '2027-01-12', 'Tue, Jan 12, 2027 · today'],
    ['en', '2027-01-17', '2027-01-12', 'Sun, Jan 17, 2027'],
    ['id', '2027-01-15', '2027-01-15', 'Jum, 15 Jan 2027 · hari ini'],
    ['id', '2027-01-16', '2027-01-15', 'Sab, 16 Jan 2027'],
  ])('heads a day in %s with its own weekday (%s, today %s)', (language, day, today, title) => {
    applyLanguage(language);
    expect(surveyDayTitle(day, today)).toBe(title);
  });

  it.each([
    ['scheduled', '/admin/survey/7'],
    ['done', '/request/107'],
    ['no_show', '/request/107'],
  ])('sends a tap on a %s survey to %s', (status, route) => {
    expect(surveyRoute(survey(7, '2027-01-12', '09:00', status))).toBe(route);
  });
});
