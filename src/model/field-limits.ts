// The bounds of every field a screen sends, with the label the screen shows it by. The backend's
// readers refuse by these bounds and name the field by this label; the screens' text fields stop
// at the same lengths and their number fields check the same ranges, so a value a screen lets
// through is never refused for its size.
import { tr, type TextPair } from '../services/tr';
import { ACCOUNT_TEXT_LENGTHS } from './account-rules';
import { MAX_MONEY } from './money-bound';

/** Money, sizes and counts above this are typing slips, not business figures. */
export const MAX_NUMBER = MAX_MONEY;

/** Longest text a single field may hold; anything longer is refused, not cut. */
export const MAX_TEXT_LENGTH = 5000;

/** Most lines a quotation or an order holds; a real one has a few dozen. */
export const MAX_LINES = 200;

/** Longest name of a line, a measure or a short value. */
export const MAX_NAME_LENGTH = 200;

/** Longest unit of a line ("m2", "sheet", "day"). */
export const MAX_UNIT_LENGTH = 40;

/** Most items of a list of texts (photos, skills, documents). */
export const MAX_LIST_ITEMS = 200;

/**
 * A text field: its label and the most characters it holds, counted in UTF-16 units as a text
 * field's `maxLength` counts them.
 */
export type TextLimit = { readonly label: TextPair; readonly maxLength: number };

/**
 * A number field: its label and the range the backend takes (±`MAX_NUMBER` where not given).
 * Where a rule of its own answers a value below the range, the range leaves that side open.
 */
export type NumberLimit = {
  readonly label: TextPair;
  readonly min?: number;
  readonly max?: number;
};

/** A list field: its label and the most items it holds. */
export type ListLimit = { readonly label: TextPair; readonly maxItems: number };

/** A yes-or-no field: its label only. */
export type FlagField = { readonly label: TextPair };

export type FieldLimit = TextLimit | NumberLimit | ListLimit | FlagField;

const text = (id: string, en: string, maxLength = MAX_TEXT_LENGTH): TextLimit => ({
  label: [id, en],
  maxLength,
});
const number = (
  id: string,
  en: string,
  range: { min?: number; max?: number } = {},
): NumberLimit => ({ label: [id, en], ...range });
const amount = (id: string, en: string): NumberLimit => number(id, en, { min: 0 });
const flag = (id: string, en: string): FlagField => ({ label: [id, en] });
const list = (id: string, en: string, maxItems = MAX_LIST_ITEMS): ListLimit => ({
  label: [id, en],
  maxItems,
});

/** Every bounded field, by screen. */
export const FIELDS = {
  // The switch of every record that can be turned off.
  active: flag('Aktif', 'Active'),

  // Account: sign-in, registration, profile, passwords.
  username: text('Nama pengguna', 'Username', ACCOUNT_TEXT_LENGTHS.username),
  usernameOrEmail: text(
    'Nama pengguna atau email',
    'Username or email',
    ACCOUNT_TEXT_LENGTHS.usernameOrEmail,
  ),
  password: text('Kata sandi', 'Password', ACCOUNT_TEXT_LENGTHS.password),
  currentPassword: text('Kata sandi saat ini', 'Current password', ACCOUNT_TEXT_LENGTHS.password),
  newPassword: text('Kata sandi baru', 'New password', ACCOUNT_TEXT_LENGTHS.password),
  fullName: text('Nama lengkap', 'Full name', ACCOUNT_TEXT_LENGTHS.fullName),
  email: text('Email', 'Email', ACCOUNT_TEXT_LENGTHS.email),
  contactPhone: text('Telepon / WhatsApp', 'Phone / WhatsApp', ACCOUNT_TEXT_LENGTHS.phone),
  referralCode: text(
    'Kode referral (opsional)',
    'Referral code (optional)',
    ACCOUNT_TEXT_LENGTHS.referralCode,
  ),
  homeAddress: text('Alamat rumah', 'Home address', 500),
  homeCity: text('Kota', 'City', 200),
  photoUrl: text('Foto profil', 'Profile photo', 2000),

  // Team and permissions.
  staffPhone: text('Telepon', 'Phone', 100),
  role: text('Peran', 'Role', 100),
  // More than every section several times over: a longer list is no choice of sections.
  sections: list('Bagian', 'Sections'),

  // Business profile.
  businessName: text('Nama usaha', 'Business name', 200),
  tagline: text('Slogan', 'Tagline'),
  legalName: text('Nama badan usaha', 'Legal name'),
  taxNumber: text('Nomor pajak (NPWP / EIN)', 'Tax number (NPWP / EIN)'),
  businessPhone: text('Telepon', 'Phone'),
  whatsapp: text('WhatsApp', 'WhatsApp'),
  businessEmail: text('Email', 'Email'),
  instagram: text('Instagram', 'Instagram'),
  street: text('Jalan', 'Street'),
  businessCity: text('Kota', 'City'),
  province: text('Provinsi / negara bagian', 'Province / state'),
  postalCode: text('Kode pos', 'Postal code'),
  country: text('Negara', 'Country'),
  mapsUrl: text('Tautan peta', 'Maps link', 2000),
  logoUrl: text('Logo', 'Logo', 2000),
  primaryColor: text('Warna utama', 'Primary colour'),
  accentColor: text('Warna aksen', 'Accent colour'),
  hoursWeekday: text('Senin - Jumat', 'Monday - Friday'),
  hoursSaturday: text('Sabtu', 'Saturday'),
  hoursSunday: text('Minggu', 'Sunday'),
  openingHours: text('Jam buka', 'Opening hours'),
  socials: text('Media sosial', 'Social links'),
  receiptNote: text('Catatan di kwitansi dan RAB', 'Note on receipts and quotes'),
  terms: text('Syarat dan garansi', 'Terms and warranty'),

  // Services and prices.
  serviceCode: text('Kode', 'Code', 100),
  serviceName: text('Nama', 'Name', 200),
  serviceDescription: text('Deskripsi', 'Description'),
  serviceUnit: text('Satuan harga', 'Price unit', 50),
  servicePrice: amount('Harga indikatif per satuan', 'Indicative price per unit'),
  serviceDays: number('Lama kerja (hari)', 'Typical duration (days)', { min: 0, max: 3650 }),
  serviceWarranty: number('Garansi (bulan)', 'Warranty (months)', { min: 0, max: 600 }),

  // Suppliers and materials.
  supplierName: text('Nama', 'Name', 200),
  supplierPhone: text('Telepon', 'Phone', 100),
  supplierCity: text('Kota', 'City', 200),
  leadDays: number('Lead time (hari)', 'Lead time (days)', { min: 0, max: 365 }),
  sku: text('SKU', 'SKU', 100),
  materialName: text('Nama', 'Name', 300),
  materialCategory: text('Kategori', 'Category', 100),
  materialUnit: text('Satuan', 'Unit', 50),
  materialCost: amount('Harga pokok', 'Cost'),
  materialPrice: amount('Harga jual', 'Price'),
  stock: amount('Stok', 'Stock'),
  minStock: amount('Stok minimum', 'Minimum stock'),
  supplier: number('Pemasok', 'Supplier'),
  // A CSV paste of a whole warehouse stays well under this.
  importRows: list('Baris impor', 'Import rows', 5000),

  // Material orders.
  orderQty: number('Jumlah', 'Quantity'),
  orderNotes: text('Catatan untuk pemasok (opsional)', 'Note for the supplier (optional)'),
  contract: number('Kontrak', 'Contract'),

  // Crews and coupons.
  crewName: text('Nama tim', 'Crew name', 200),
  crewLeader: text('Ketua tim', 'Leader', 200),
  crewPhone: text('Telepon', 'Phone', 200),
  crewCity: text('Kota', 'City', 200),
  crewSkills: list('Keahlian (pisah koma)', 'Skills (comma separated)'),
  crewDocuments: list('Dokumen (pisah koma)', 'Documents (comma separated)'),
  crewMembers: number('Jumlah anggota', 'Members', { min: 1, max: 1000 }),
  dayRate: amount('Tarif harian', 'Day rate'),
  crewStatus: text('Status', 'Status', 20),
  couponCode: text('Kode', 'Code', 50),
  appliedCouponCode: text('Kode kupon', 'Coupon code', 50),
  couponKind: text('Jenis', 'Type', 50),
  // Read unbounded: its own rules answer first, then the money bound with its own message.
  couponValue: number('Nilai (persen atau nominal)', 'Value (percent or amount)', {
    max: Infinity,
  }),
  minSpend: amount('Belanja minimum', 'Minimum spend'),
  discountCap: amount('Batas diskon (untuk persen)', 'Discount cap (for percent)'),
  usageLimit: number('Batas pemakaian (0 = bebas)', 'Usage limit (0 = unlimited)', {
    min: 0,
    max: 1e9,
  }),
  couponAmount: number('Jumlah', 'Amount'),

  // Payouts and payments.
  payoutAmount: number('Jumlah', 'Amount', { max: Infinity }),
  paymentMethod: text('Metode', 'Method', 64),
  cardNumber: text('Nomor kartu', 'Card number', 64),

  // Service requests, chat and surveys.
  requestTitle: text('Judul singkat', 'Short title'),
  requestDescription: text('Deskripsi masalah', 'Describe the problem'),
  jobAddress: text('Alamat pekerjaan', 'Job address'),
  jobCity: text('Kota', 'City'),
  size: amount('Ukuran', 'Size'),
  budget: amount('Anggaran', 'Budget'),
  urgency: text('Urgensi', 'Urgency'),
  preferredDate: text('Tanggal mulai yang diinginkan', 'Preferred start date'),
  requestPhotos: list('Foto', 'Photos'),
  surveyDay: text('Tanggal survei', 'Survey date'),
  surveySlot: text('Jam survei', 'Survey time'),
  estimator: number('Estimator', 'Estimator'),
  chatMessage: text('Pesan', 'Message'),
  measurements: list('Ukuran', 'Measurements', 50),
  area: number('Luas / jumlah', 'Area / quantity'),
  height: number('Tinggi (m)', 'Height (m)'),
  otherMeasurement: text('Ukuran lain (opsional)', 'Other measurement (optional)', MAX_NAME_LENGTH),
  fieldNotes: text('Catatan lapangan', 'Field notes'),

  // Quotations.
  lineName: text('Uraian', 'Description', MAX_NAME_LENGTH),
  lineUnit: text('Satuan', 'Unit', MAX_UNIT_LENGTH),
  lineKind: text('Jenis', 'Kind'),
  qty: number('Jumlah', 'Quantity'),
  unitCost: number('Biaya pokok per satuan', 'Unit cost'),
  unitPrice: number('Harga jual per satuan', 'Unit price'),
  overhead: number('Overhead %', 'Overhead %'),
  contingency: number('Cadangan %', 'Contingency %'),
  discount: number('Diskon', 'Discount'),
  quoteNotes: text('Catatan untuk pelanggan', 'Note for the customer'),

  // Contracts and jobs.
  signature: text('Tanda tangan', 'Signature'),
  taskTitle: text('Judul tugas', 'Task title'),
  progress: number('Progres', 'Progress'),
  progressNote: text('Catatan untuk pelanggan', 'Note for the customer'),
  workPhotos: list('Foto pekerjaan', 'Work photos'),

  // After-sales.
  complaintTitle: text('Apa masalahnya?', 'What is wrong?'),
  complaintDetails: text('Ceritakan lebih rinci', 'Tell us more'),
  evidencePhotos: list('Foto bukti', 'Photo evidence'),
  complaintStatus: text('Status', 'Status'),
  resolution: text('Catatan penyelesaian', 'Resolution note'),
  reworkDate: text('Tanggal perbaikan', 'Rework date'),
  rating: number('Penilaian', 'Rating'),
  reviewComment: text('Komentar (opsional)', 'Comment (optional)'),
  ticketSubject: text('Subjek', 'Subject'),
  ticketMessage: text('Pesan', 'Message'),
  ticketReply: text('Balasan', 'Reply'),
} as const;

/** The field's range when it is a number field, else none. */
export function numberRange(field: FieldLimit | undefined): NumberLimit | undefined {
  return field === undefined || 'maxLength' in field || 'maxItems' in field ? undefined : field;
}

/** The most characters a text field holds, or none for other fields. */
export function textMaxLength(field: FieldLimit | undefined): number | undefined {
  return field !== undefined && 'maxLength' in field ? field.maxLength : undefined;
}

/** The field's label in the current language, as the screen shows it. */
export function fieldLabel(field: FieldLimit): string {
  return tr(...field.label);
}

/**
 * The field's name for a message: its label without a closing hint in brackets, so "Comment
 * (optional)" is named "Comment" and "Lead time (days)" "Lead time".
 */
export function fieldName(field: FieldLimit): string {
  return fieldLabel(field).replace(/\s*\([^()]*\)$/, '');
}
