/*
 * Checks the arithmetic behind the report page without rendering it. The tables follow a report
 * from the slider to the button: the percentage it stands at, the payments it would open and
 * whether it may be sent. The functions take plain values, so each case is complete in its own
 * row.
 */
import { describe, expect, it } from 'vitest';
import { Milestone } from '../../model/contract';
import {
  canSendReport,
  chosenAfterMove,
  milestonesOpenedBy,
  reportPercent,
  reportValue,
} from './post-progress-rules';

/**
 * Pending is the default because that is the one status from which a report can open a payment in
 * these cases.
 */
const milestone = (name: string, trigger: number, status = 'pending') =>
  Milestone.fromJson({ name, trigger_progress: trigger, status });

describe('the report percentage', () => {
  // 20 is raised to the current 37 and 140 is cut to 100. The row with 37.5 shows that the value
  // keeps its fraction while the shown percentage is rounded up to 38.
  it.each([
    // current, chosen, value, shown
    [0, null, 0, 0],
    [37, null, 37, 37],
    [37, 20, 37, 37],
    [37, 40, 40, 40],
    [37, 140, 100, 100],
    [37.5, null, 37.5, 38],
  ])('from %d with %s chosen is %d, shown as %d', (current, chosen, value, shown) => {
    expect(reportValue(current, chosen)).toBe(value);
    expect(reportPercent(reportValue(current, chosen))).toBe(shown);
  });

  // A move below the current progress stops at it, so 35 becomes 37 and is not stored as 35.
  it.each([
    [37, 35, 37],
    [37, 40, 40],
    [0, 0, 0],
  ])('from %d a move to %d rests at %d', (current, moved, chosen) => {
    expect(chosenAfterMove(current, moved)).toBe(chosen);
  });
});

describe('the payments a report opens', () => {
  const milestones = [
    milestone('Down payment', 0, 'paid'),
    milestone('Halfway', 50),
    milestone('Completion', 100),
    milestone('Retention', 101),
  ];

  // The range leaves out its start and includes its end: from 0 to 50 opens 'Halfway', from 50 to
  // 100 does not open it again. 'Retention' has trigger 101, which no report can reach, as the
  // value ends at 100.
  it.each([
    [0, 45, []],
    [0, 50, ['Halfway']],
    [0, 100, ['Halfway', 'Completion']],
    [50, 100, ['Completion']],
    [60, 60, []],
  ])('from %d to %d: %j', (current, value, names) => {
    expect(milestonesOpenedBy(milestones, current, value).map((m) => m.name)).toEqual(names);
  });

  // 50 lies between 0 and 100, so it is the status 'due' alone that keeps this milestone out.
  it('leaves out a milestone that is already due', () => {
    expect(milestonesOpenedBy([milestone('Halfway', 50, 'due')], 0, 100)).toEqual([]);
  });
});

describe('sending a report', () => {
  // A report with nothing new in it. The rows change one or two fields each, so the result can be
  // traced to them.
  const draft = { current: 40, value: 40, note: '', photos: [] as string[], busy: false };

  // Spaces do not count as a note. The last row would be allowed at 45, above the current 40, and
  // is held back by `busy` alone.
  it.each([
    ['nothing new', draft, false],
    ['a note of spaces', { ...draft, note: '   ' }, false],
    ['a higher percentage', { ...draft, value: 45 }, true],
    ['a note at the same percentage', { ...draft, note: 'Walls primed' }, true],
    ['a photo at the same percentage', { ...draft, photos: ['sample-1.jpg'] }, true],
    ['a report already on its way', { ...draft, value: 45, busy: true }, false],
  ])('with %s: %s', (_case, report, enabled) => {
    expect(canSendReport(report)).toBe(enabled);
  });
});
