/*
 * Turns vocabulary words into text for display in the current language. `statusLabel` looks a word
 * up in one flat table and hands a word it doesn't find to `humanize`, which knows no languages.
 * Since the table is flat, a word has a single label pair wherever it is used, and listing a key
 * twice would silently keep only the later pair. The order of entries counts as well: the tests
 * expect the 17 section words last, in a fixed order.
 */
import { currentLanguage } from './language';

/** A vocabulary word's label: Indonesian, then English. */
type LabelPair = readonly [id: string, en: string];

/**
 * Labels of the words that travel in records: statuses, roles, quotation line kinds, urgencies,
 * payment methods, coupon kinds and the permission sections.
 */
export const STATUS_LABELS: ReadonlyMap<string, LabelPair> = new Map<string, LabelPair>([
  ['new', ['Baru', 'New']],
  ['survey', ['Survei dijadwalkan', 'Survey booked']],
  ['surveyed', ['Sudah disurvei', 'Surveyed']],
  ['quoted', ['RAB terkirim', 'Quoted']],
  ['contract', ['Kontrak', 'Contract']],
  ['active', ['Berjalan', 'In progress']],
  ['done', ['Selesai', 'Done']],
  ['cancelled', ['Dibatalkan', 'Cancelled']],
  ['draft', ['Draf', 'Draft']],
  ['sent', ['Terkirim', 'Sent']],
  ['accepted', ['Disetujui', 'Accepted']],
  ['rejected', ['Ditolak', 'Rejected']],
  ['expired', ['Kedaluwarsa', 'Expired']],
  ['superseded', ['Diganti revisi', 'Superseded']],
  ['pending_signature', ['Menunggu tanda tangan', 'Pending signature']],
  ['completed', ['Pekerjaan selesai', 'Work finished']],
  ['closed', ['Ditutup', 'Closed']],
  ['pending', ['Menunggu', 'Pending']],
  ['due', ['Jatuh tempo', 'Due']],
  ['paid', ['Lunas', 'Paid']],
  ['refunded', ['Direfund', 'Refunded']],
  ['failed', ['Gagal', 'Failed']],
  ['scheduled', ['Terjadwal', 'Scheduled']],
  ['no_show', ['Tidak hadir', 'No-show']],
  ['requested', ['Diminta', 'Requested']],
  ['ordered', ['Dipesan', 'Ordered']],
  ['shipped', ['Dikirim', 'Shipped']],
  ['delivered', ['Diterima', 'Delivered']],
  ['open', ['Dibuka', 'Open']],
  ['inspecting', ['Diperiksa', 'Inspecting']],
  ['rework', ['Perbaikan ulang', 'Rework']],
  ['resolved', ['Selesai ditangani', 'Resolved']],
  ['answered', ['Dibalas', 'Answered']],
  ['published', ['Tayang', 'Published']],
  ['hidden', ['Disembunyikan', 'Hidden']],
  ['off', ['Tidak tersedia', 'Off duty']],
  ['admin', ['Pemilik', 'Owner']],
  ['manager', ['Manajer', 'Manager']],
  ['estimator', ['Estimator', 'Estimator']],
  ['contractor', ['Kontraktor', 'Contractor']],
  ['customer', ['Pelanggan', 'Customer']],
  ['material', ['Material', 'Material']],
  ['labour', ['Upah', 'Labour']],
  ['other', ['Lainnya', 'Other']],
  ['normal', ['Normal', 'Normal']],
  ['urgent', ['Mendesak', 'Urgent']],
  ['bank_transfer', ['Transfer bank', 'Bank transfer']],
  ['ewallet', ['E-wallet', 'E-wallet']],
  ['qris', ['QRIS', 'QR pay']],
  ['card', ['Kartu', 'Card']],
  ['ach', ['Transfer ACH', 'ACH transfer']],
  ['pay_link', ['Tautan bayar', 'Pay link']],
  ['percent', ['Persen', 'Percent']],
  ['fixed', ['Nominal', 'Fixed amount']],
  ['dashboard', ['Dasbor', 'Dashboard']],
  ['requests', ['Permintaan', 'Requests']],
  ['surveys', ['Survei', 'Surveys']],
  ['quotes', ['RAB / Penawaran', 'Quotations']],
  ['contracts', ['Kontrak', 'Contracts']],
  ['payments', ['Pembayaran', 'Payments']],
  ['crews', ['Tim & kontraktor', 'Crews']],
  ['materials', ['Material', 'Materials']],
  ['orders', ['Pesanan material', 'Material orders']],
  ['warranty', ['Garansi & keluhan', 'Warranty & complaints']],
  ['reviews', ['Ulasan', 'Reviews']],
  ['promos', ['Promo & kupon', 'Promos & coupons']],
  ['customers', ['Pelanggan', 'Customers']],
  ['reports', ['Laporan', 'Reports']],
  ['support', ['Bantuan', 'Support']],
  ['settings', ['Pengaturan', 'Settings']],
  ['staff', ['Tim & hak akses', 'Team & permissions']],
]);

/**
 * The label of a vocabulary word in the current language ("admin" is "Owner" / "Pemilik");
 * a word outside the table is shown through `humanize`.
 */
export function statusLabel(word: string): string {
  // The match is exact, including case: "paid" is found, "Paid" is not.
  const pair = STATUS_LABELS.get(word);
  // An unlisted word still gets readable text, but the same in both languages: "quote.accept"
  // gives "Quote accept" under "id" and "en" alike.
  if (pair === undefined) return humanize(word);
  // The language is read on each call, so a label obtained before a language switch keeps its old
  // text until it is asked for again.
  return currentLanguage() === 'id' ? pair[0] : pair[1];
}

/** "_" and "." become blanks and the first character is upper-cased: "on_hold" gives "On hold". */
export function humanize(word: string): string {
  // An empty word gives an empty label.
  if (word === '') return '';
  // The `g` flag replaces each separator, and one blank stands for one separator, so "a__b" keeps
  // two blanks.
  const spaced = word.replace(/[_.]/g, ' ');
  // Only the first character changes, so capitals further on survive: "aBC_d" gives "ABC d". A
  // leading separator is already a blank here and takes the upper-casing without effect, so "_x"
  // gives " x".
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}
