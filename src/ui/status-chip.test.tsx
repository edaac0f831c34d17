// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, screen } from '@testing-library/react';
import { applyLanguage } from '../services/language';
import { StatusChip } from './status-chip';
import { renderUi } from '../testing/ui-kit';

// Without a `label` the chip's text depends on the current language.
beforeEach(() => applyLanguage('en'));
afterEach(cleanup);

describe('StatusChip', () => {
  it('shows the status label, or the given label in the status colour', () => {
    const view = renderUi(<StatusChip status="pending_signature" />);
    expect(screen.getByText('Pending signature')).toBeTruthy();
    // The label replaces only the text; the colour must still come from `no_show`, which is in the
    // red group.
    view.rerender(<StatusChip status="no_show" label="Missed" />);
    const chip = screen.getByText('Missed');
    // Spaces are stripped so that one pattern fits `rgb(211, 47, 47)` however it is spaced.
    expect(getComputedStyle(chip).color.replace(/\s/g, '')).toMatch(/#d32f2f|rgb\(211,47,47\)/i);
  });
});
