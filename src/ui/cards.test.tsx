// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, screen } from '@testing-library/react';
import { TwoColumnGrid, LabelValueRow } from './cards';
import { renderUi } from '../testing/ui-kit';

// `screen` searches the whole document, so each test's rendering is removed before the next one
// looks for its texts.
afterEach(cleanup);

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
    // The text 'e' alone would not show that the right cell exists. A missing cell gives undefined
    // here and fails, so this holds the empty cell that keeps 'e' at half width.
    expect(rows[2]?.children[1]?.childElementCount).toBe(0);
  });
});

describe('LabelValueRow', () => {
  it('draws both texts at weight 800 and the value at 17 when emphasised', () => {
    renderUi(<LabelValueRow label="Total" value="$10.00" emphasised />);
    const label = getComputedStyle(screen.getByText('Total'));
    const value = getComputedStyle(screen.getByText('$10.00'));
    // Reads computed styles, so the check holds however the styles reach the elements.
    expect([label.fontWeight, value.fontWeight, value.fontSize]).toEqual(['800', '800', '17px']);
  });
});
