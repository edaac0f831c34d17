// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { applyLanguage } from '../services/language';
import { starKind, StarRating } from './star-rating';
import { renderUi } from '../testing/ui-kit';

// The labels come from `tr`, so the language is set before each render.
beforeEach(() => applyLanguage('en'));
afterEach(cleanup);

describe('StarRating', () => {
  // The rows sit around the thresholds: 3.8 passes 3.75, so star 4 is full; 3.3 passes only 3.25,
  // so it is half; 0.2 misses the 0.25 that star 1 needs for a half; 4.75 is exactly where star 5
  // becomes full.
  it.each([
    [3.8, ['full', 'full', 'full', 'full', 'empty']],
    [3.3, ['full', 'full', 'full', 'half', 'empty']],
    [0.2, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [4.75, ['full', 'full', 'full', 'full', 'full']],
  ])('rating %s draws %j', (rating, kinds) => {
    expect([1, 2, 3, 4, 5].map((star) => starKind(rating, star))).toEqual(kinds);
    const { container } = renderUi(<StarRating rating={rating} size={16} />);
    expect(
      [...container.querySelectorAll('[data-star]')].map((star) => star.getAttribute('data-star')),
    ).toEqual(kinds);
  });

  it('reports the tapped star when editable and offers no buttons when read-only', () => {
    const onChanged = vi.fn();
    const view = renderUi(<StarRating rating={2} size={24} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: '4 stars' }));
    expect(onChanged).toHaveBeenCalledWith(4);
    // Dropping `onChanged` on the same mounted component must turn the buttons into plain icons.
    view.rerender(<StarRating rating={2} size={24} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // The rating 4.75 is read out with one decimal, 4.8, and with a decimal comma in Indonesian.
  // Only English has a separate singular.
  it.each([
    ['en', ['1 star', '2 stars', '3 stars', '4 stars', '5 stars'], 'Rated 4.8 of 5'],
    ['id', ['1 bintang', '2 bintang', '3 bintang', '4 bintang', '5 bintang'], 'Nilai 4,8 dari 5'],
  ] as const)('names its stars and its rating in %s', (language, stars, rated) => {
    // Overrides the English set before each test, and has to come before the render that reads it.
    applyLanguage(language);
    renderUi(<StarRating rating={4.75} size={24} onChanged={() => {}} />);
    expect(screen.getAllByRole('button').map((star) => star.getAttribute('aria-label'))).toEqual(
      stars,
    );
    expect(screen.getByRole('group', { name: rated })).toBeTruthy();
  });
});
