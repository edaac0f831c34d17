// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { DemoRecord } from '../../backend/store';
import { applyLanguage } from '../../services/language';
import { showSignedInPage, type TestRoute } from '../../testing/page-kit';
import { ReceiptPage } from './receipt-page';

/**
 * Mirrors the two ids of a receipt path. Path params arrive as strings, while the page compares
 * ids with `===`, hence the `Number` conversions.
 */
const routes: readonly TestRoute[] = [
  {
    path: '/receipt/:id/:mid',
    page: (params) => (
      <ReceiptPage contractId={Number(params.id)} milestoneId={Number(params.mid)} />
    ),
  },
];

/**
 * Swaps the browser clipboard for one that records each written text. The returned array is live
 * and fills as the page copies, so call this before clicking the copy button.
 */
function stubClipboard(): string[] {
  const copied: string[] = [];
  // `configurable` lets the next test define the property again; without it the second
  // `defineProperty` would throw.
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: { writeText: (text: string) => Promise.resolve(void copied.push(text)) },
  });
  return copied;
}

// The language is shared state that outlives a rendered page, so it goes back to 'id' for the next
// test.
afterEach(() => {
  cleanup();
  applyLanguage('id');
});

/**
 * Joins a row's label and value without a gap, so 'Method' with 'Pay link' reads 'MethodPay link'.
 * Gives undefined when no such row is drawn, which the refund test relies on.
 */
const row = (label: string) => document.querySelector(`[data-row="${label}"]`)?.textContent;

describe('the receipt page', () => {
  it('shows a paid milestone as paid and copies the same text each time', async () => {
    const copied = stubClipboard();
    const shown = await showSignedInPage('customer', '/receipt/2/5', routes);
    await screen.findByText('PAID');
    await screen.findByText('Hammerly');
    expect(row('Method')).toBe('MethodPay link');
    expect(row('Total paid')).toBe('Total paid$617.65');
    expect(row('Paid on')).toMatch(/^Paid on\w{3}\s\d{1,2},\s\d{4},\s\d{1,2}:\d\d\s[AP]M$/);

    await userEvent.click(screen.getByRole('button', { name: 'Copy receipt text' }));
    await userEvent.click(screen.getByRole('button', { name: 'Copy receipt text' }));
    expect(shown.snack()).toBe('Receipt copied');
    expect(copied).toHaveLength(2);
    expect(copied[1]).toBe(copied[0]);
    // Name, legal name, address and tax number fill indexes 0 to 3, so the blank separator sits at
    // 4 and the payment line at 7.
    expect(copied[0]?.split('\n').slice(4, 8)).toEqual([
      '',
      'Receipt INV-3002-1',
      'CT-3002 · Bedroom repaint',
      'Down payment: $617.65',
    ]);
  });

  it('marks a refunded milestone as refunded on the card and in the copied text', async () => {
    const copied = stubClipboard();
    await showSignedInPage('customer', '/receipt/2/5', routes, 'id', (app) => {
      const contract = app.backend.currentStore().contracts[1];
      const down = (contract?.milestones as DemoRecord[] | undefined)?.[0];
      // Changes the status alone. The paid date and method stay on the record, so the rows missing
      // below are missing because of the status.
      if (down) down.status = 'refunded';
    });
    await screen.findByText('DIREFUND');
    const notice = 'Pembayaran ini sudah direfund; kwitansi ini bukan bukti pembayaran.';
    screen.getByText(notice);
    expect(row('Tanggal bayar')).toBeUndefined();
    expect(row('Metode')).toBeUndefined();
    expect(row('Total dibayar')).toBe('Total dibayarRp0');

    await userEvent.click(screen.getByRole('button', { name: 'Salin teks kwitansi' }));
    expect(copied[0]?.split('\n')).toContain(notice);
  });

  it('finds only the milestones of the contract in the path', async () => {
    // Milestone 1 is asked for under contract 2, whose own milestones do not include it.
    await showSignedInPage('customer', '/receipt/2/1', routes);
    await screen.findByText('Milestone not found');
  });
});
