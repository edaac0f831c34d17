import type { PricingSettings } from '../../model/quote';
import { tr } from '../../services/tr';

/** The public test card the payment simulator accepts. */
export const TEST_CARD_NUMBER = '4242 4242 4242 4242';

/**
 * An amount as the QR payload writes it: the shortest decimal text that reads back as the same
 * number, always with a fractional part (250 gives "250.0", 99.50 gives "99.5").
 */
export function qrAmountText(amount: number): string {
  const text = String(amount);
  return Number.isInteger(amount) && !text.includes('e') ? `${text}.0` : text;
}

/** The text the payment QR code encodes: "DEMO-PAY|" invoice "|" amount. */
export function qrPaymentText(invoiceNo: string, amount: number): string {
  return `DEMO-PAY|${invoiceNo}|${qrAmountText(amount)}`;
}

/** The milestone's virtual account: the same at every opening, "VA 8808 07919 2026" for milestone 1. */
export function virtualAccountNumber(milestoneId: number): string {
  const part = (((milestoneId * 7919) % 100000) + 100000) % 100000;
  return `VA 8808 ${String(part).padStart(5, '0')} 2026`;
}

/** The methods offered: the business's list, or the currency's defaults while it is not loaded. */
export function checkoutMethods(
  settings: Pick<PricingSettings, 'paymentMethods'> | undefined,
  rupiah: boolean,
): readonly string[] {
  if (settings !== undefined) return settings.paymentMethods;
  return rupiah ? ['bank_transfer', 'ewallet', 'qris', 'card'] : ['card', 'ach', 'pay_link'];
}

/** What the chosen method asks of the customer. */
export function paymentHint(method: string): string {
  switch (method) {
    case 'qris':
      return tr(
        'Pindai kode QR dengan aplikasi bank atau e-wallet Anda.',
        'Scan the QR code with your banking or wallet app.',
      );
    case 'bank_transfer':
      return tr(
        'Transfer ke virtual account di bawah, lalu ketuk Bayar.',
        'Transfer to the virtual account below, then tap Pay.',
      );
    case 'ewallet':
      return tr(
        'Masukkan nomor e-wallet Anda. Notifikasi persetujuan akan dikirim.',
        'Enter your wallet number. An approval request will be sent.',
      );
    case 'ach':
      return tr(
        'Pembayaran ACH dari rekening bank AS Anda (simulasi).',
        'ACH debit from your US bank account (simulated).',
      );
    case 'pay_link':
      return tr(
        'Tautan pembayaran aman dikirim ke email Anda (simulasi).',
        'A secure payment link is sent to your email (simulated).',
      );
    default:
      return tr(
        'Gunakan kartu uji 4242 4242 4242 4242. Akhiran 0002 ditolak, 0341 saldo tidak cukup.',
        'Use the test card 4242 4242 4242 4242. Ending 0002 is declined, 0341 has insufficient funds.',
      );
  }
}
