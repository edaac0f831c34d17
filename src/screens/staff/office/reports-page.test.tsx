// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { applyLanguage } from '../../../services/language';
import { renderScreen, signedInScreenApp } from '../../../testing/page-kit';
import { ReportsPage } from './reports-page';

afterEach(() => {
  cleanup();
  // Puts the language back to 'id' after each test, since the test finds its controls by their
  // English names.
  applyLanguage('id');
});

describe('the reports page', () => {
  it('keeps the loaded CSV while another tab is open', async () => {
    const { app } = await signedInScreenApp('admin');
    renderScreen(app, '/admin/reports', { '/admin/reports': <ReportsPage /> });
    const user = userEvent.setup();
    await user.click(screen.getByRole('tab', { name: 'Export' }));
    await user.click(screen.getByRole('radio', { name: 'Materials' }));
    const csv = await screen.findByLabelText('CSV text');
    expect(csv.textContent?.startsWith('sku,name,category,unit,cost,price,stock\n')).toBe(true);
    // Marks how many requests were sent before the tabs change, so the last check looks only at
    // later ones.
    const sent = app.sent.length;

    await user.click(screen.getByRole('tab', { name: 'Crews' }));
    // Proves that the export tab really left the page; otherwise the text found later could come
    // from a tab that was merely hidden.
    expect(screen.queryByLabelText('CSV text')).toBeNull();
    await user.click(screen.getByRole('tab', { name: 'Export' }));

    // getBy doesn't wait as findBy does, so the text must already be there once the click has
    // finished. The old element is detached by now but still holds its text for comparison.
    expect(screen.getByLabelText('CSV text').textContent).toBe(csv.textContent);
    expect(screen.getByRole('radio', { name: 'Materials' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    expect(app.sent.slice(sent).map((request) => request.path)).not.toContain(
      '/admin/reports/export',
    );
  });
});
