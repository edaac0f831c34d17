import type { Milestone } from '../../model/contract';
import { roundHalfAwayFromZero } from '../../model/money';

/** The milestone trigger that waits for the customer's approval, never for progress. */
const APPROVAL_TRIGGER = 101;

/** The slider's value: the choice (or the current progress), kept between the current progress and 100. */
export function reportValue(current: number, chosen: number | null): number {
  return Math.min(100, Math.max(current, chosen ?? current));
}

/** The whole percent that is shown and sent. */
export function reportPercent(value: number): number {
  return roundHalfAwayFromZero(value);
}

/** A slider move never rests below the current progress. */
export function chosenAfterMove(current: number, sliderValue: number): number {
  return Math.max(sliderValue, current);
}

/** The pending payments that a report at `value` makes due: triggers above the current progress, up to `value`. */
export function milestonesOpenedBy<M extends Pick<Milestone, 'status' | 'triggerProgress'>>(
  milestones: readonly M[],
  current: number,
  value: number,
): M[] {
  return milestones.filter(
    (milestone) =>
      milestone.status === 'pending' &&
      milestone.triggerProgress > current &&
      milestone.triggerProgress <= value &&
      milestone.triggerProgress < APPROVAL_TRIGGER,
  );
}

export type ReportDraft = {
  readonly current: number;
  readonly value: number;
  readonly note: string;
  readonly photos: readonly string[];
  readonly busy: boolean;
};

/** A report must say something new: a higher percentage, a note or a photo; and one at a time. */
export function canSendReport(draft: ReportDraft): boolean {
  if (draft.busy) return false;
  return draft.value > draft.current || draft.note.trim() !== '' || draft.photos.length > 0;
}
