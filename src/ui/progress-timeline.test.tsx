// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, screen, within } from '@testing-library/react';
import { ProgressUpdate } from '../model/contract';
import { applyLanguage } from '../services/language';
import { ProgressTimeline, updateTimeText } from './progress-timeline';
import { keepUnitsWhole } from './whole-units';
import { renderUi } from '../testing/ui-kit';

// Resets the language before each test, because the first test switches to Indonesian while the
// time test further down matches English wording such as AM or PM.
beforeEach(() => applyLanguage('en'));
afterEach(cleanup);

/**
 * Builds a report through the model's own JSON reader. The extra fields are spread last, so they
 * replace the defaults: a bare call has an empty note and no photos.
 */
const update = (pct: number, extra: Record<string, unknown> = {}) =>
  ProgressUpdate.fromJson({ pct, note: '', at: '2025-05-05T02:05:00.000', photos: [], ...extra });

describe('ProgressTimeline', () => {
  it('says so when there are no reports', () => {
    applyLanguage('id');
    renderUi(<ProgressTimeline updates={[]} />);
    expect(screen.getByText('Belum ada laporan progres.')).toBeTruthy();
  });

  it('shows the newest report first with lines below all dots but the last', () => {
    const { container } = renderUi(
      <ProgressTimeline
        updates={[
          update(10),
          update(40, { note: 'Walls up' }),
          update(70, { photos: ['sample-1.jpg'] }),
        ]}
      />,
    );
    // The photo strip inside a report gives its thumbnails the listitem role too, so only items
    // holding a dot count as reports.
    const items = screen
      .getAllByRole('listitem')
      .filter((item) => item.querySelector('[data-dot]'));
    expect(items.map((item) => item.textContent?.match(/^\d+%/)?.[0])).toEqual([
      '70%',
      '40%',
      '10%',
    ]);
    expect(items.map((item) => item.querySelector('[data-rail-line]') !== null)).toEqual([
      true,
      true,
      false,
    ]);
    expect(within(items[1]!).getByText('Walls up')).toBeTruthy();
    // The sample name has no slash, so its thumbnail draws a placeholder and not an image.
    expect(items[0]!.querySelectorAll('[data-placeholder]')).toHaveLength(1);
    expect(container.querySelectorAll('[data-dot]')).toHaveLength(3);
  });

  it('shows only the percentage and the time for a bare report', () => {
    renderUi(<ProgressTimeline updates={[update(25)]} />);
    // Throws if more than one item exists, so this also proves that no photo strip was rendered.
    const item = screen.getByRole('listitem');
    // The time is shown as one unit, its blanks non-breaking.
    expect(item.textContent).toBe(
      `25%${keepUnitsWhole(updateTimeText('2025-05-05T02:05:00.000'))}`,
    );
    expect(updateTimeText('not a time')).toBe('');
  });

  it('writes the report time as date, comma and time', () => {
    // Month 4 is May, as Date.UTC counts months from zero. Reading the day with getDate lets the
    // expectation follow the machine's time zone.
    const local = new Date(Date.UTC(2025, 4, 5, 2, 5));
    const text = updateTimeText('2025-05-05T02:05:00.000');
    expect(text).toMatch(new RegExp(`^\\w{3} ${local.getDate()}, 2025, \\d{1,2}:05 (AM|PM)$`));
  });
});
