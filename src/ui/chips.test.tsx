// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { applyLanguage } from '../services/language';
import { TwoColumnGrid, LabelValueRow } from './cards';
import { avatarMix, initialsOf, StarRating, StatusChip, starKind } from './chips';
import { renderUi } from '../testing/ui-kit';

// The tests look for English texts such as '4 stars' and 'Pending signature', so the language is
// set before each one.
beforeEach(() => applyLanguage('en'));
afterEach(cleanup);

describe('initials and avatar colour', () => {
  // Covers surrounding and repeated spaces, a single word (one initial, not the same one twice)
  // and names that are blank once trimmed.
  it.each([
    ['Ayu Putri Lestari', 'AL'],
    ['  budi   santoso ', 'BS'],
    ['Ayu', 'A'],
    ['', '?'],
    ['   ', '?'],
  ])('%j gives %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it('gives names whose lengths differ by 5 the same mix, and steps of a fifth otherwise', () => {
    // Lengths 3 and 8 both leave 3 when divided by 5, so both names mix at 0.6.
    expect(avatarMix('Ayu')).toBe(avatarMix('Ayu Lest'));
    expect(avatarMix('Ab')).toBeCloseTo(0.4);
    // Length 5 wraps round to 0, the same mix as an empty name.
    expect(avatarMix('Abcde')).toBe(0);
  });
});

describe('StarRating', () => {
  // The cases sit near the thresholds: 3.8 passes 3.75, so star 4 is full; 3.3 passes only 3.25,
  // so it is half; 0.2 misses 0.25, so even star 1 is empty; 4.75 is exactly where star 5 becomes
  // full.
  it.each([
    [3.8, ['full', 'full', 'full', 'full', 'empty']],
    [3.3, ['full', 'full', 'full', 'half', 'empty']],
    [0.2, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [4.75, ['full', 'full', 'full', 'full', 'full']],
  ])('rating %s draws %j', (rating, kinds) => {
    // The rule is checked on its own first, then through the `data-star` attributes of the drawn
    // icons, so a failure tells a wrong threshold from a wrong drawing.
    expect([1, 2, 3, 4, 5].map((star) => starKind(rating, star))).toEqual(kinds);
    const { container } = renderUi(<StarRating rating={rating} size={16} />);
    expect(
      [...container.querySelectorAll('[data-star]')].map((star) => star.getAttribute('data-star')),
    ).toEqual(kinds);
  });

  it('reports the tapped star when editable and offers no buttons when read-only', () => {
    const onChanged = vi.fn();
    const view = renderUi(<StarRating rating={2} size={24} onChanged={onChanged} />);
    // Found by its accessible name, so this also checks the label each star button carries.
    fireEvent.click(screen.getByRole('button', { name: '4 stars' }));
    expect(onChanged).toHaveBeenCalledWith(4);
    // Rendering again without `onChanged` turns the same rating read-only; `queryAllByRole` gives
    // an empty list where `getAllByRole` would throw.
    view.rerender(<StarRating rating={2} size={24} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('StatusChip', () => {
  it('shows the status label, or the given label in the status colour', () => {
    const view = renderUi(<StatusChip status="pending_signature" />);
    expect(screen.getByText('Pending signature')).toBeTruthy();
    view.rerender(<StatusChip status="no_show" label="Missed" />);
    const chip = screen.getByText('Missed');
    // The computed colour may come back as hex or as rgb with varying spaces, so spaces are
    // removed and both spellings of the same red are accepted.
    expect(getComputedStyle(chip).color.replace(/\s/g, '')).toMatch(/#d32f2f|rgb\(211,47,47\)/i);
  });
});

describe('TwoColumnGrid', () => {
  it('lays five children out in three rows, the last with an empty right cell', () => {
    const { container } = renderUi(
      <TwoColumnGrid>
        {['a', 'b', 'c', 'd', 'e'].map((text) => (
          <span key={text}>{text}</span>
        ))}
      </TwoColumnGrid>,
    );
    const rows = [...container.querySelectorAll('[data-grid-row]')];
    expect(rows.map((row) => row.textContent)).toEqual(['ab', 'cd', 'e']);
    // Zero, not undefined, proves that the right cell is there and empty.
    expect(rows[2]?.children[1]?.childElementCount).toBe(0);
  });
});

describe('LabelValueRow', () => {
  it('draws both texts at weight 800 and the value at 17 when emphasised', () => {
    renderUi(<LabelValueRow label="Total" value="$10.00" emphasised />);
    const label = getComputedStyle(screen.getByText('Total'));
    const value = getComputedStyle(screen.getByText('$10.00'));
    expect([label.fontWeight, value.fontWeight, value.fontSize]).toEqual(['800', '800', '17px']);
  });
});
