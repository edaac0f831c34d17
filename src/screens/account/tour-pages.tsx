/*
 * Supplies the pages of the feature tour as fixed data and chooses a set by role. tourPagesForRole
 * compares the role string and hands back one of three module-level arrays, so repeated calls for
 * a role return the same array, and the readonly types keep callers from changing it for one
 * another. Titles and texts are stored as pairs, Indonesian first and English second. The choice
 * of language is left to whoever draws a page, so a language switch needs no new arrays.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import AdminPanelSettingsOutlined from '@mui/icons-material/AdminPanelSettingsOutlined';
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import HandymanOutlined from '@mui/icons-material/HandymanOutlined';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import TimelineOutlined from '@mui/icons-material/TimelineOutlined';
import Translate from '@mui/icons-material/Translate';
import type { TextPair } from '../../services/tr';

/** One page of the feature tour. */
export type TourPage = { icon: SvgIconComponent; title: TextPair; text: TextPair };

/**
 * Follows a job from acceptance through progress reports and materials to the payout. The last
 * page states the rule that CrewEarningsTab prints under "How it is calculated": income is a share
 * of the milestones customers have paid. A change to that rule has to reach both texts, in both
 * languages.
 */
const crewTour: readonly TourPage[] = [
  {
    icon: HandymanOutlined,
    title: ['Pekerjaan Anda', 'Your jobs'],
    text: [
      'Terima atau tolak pekerjaan yang ditugaskan, lalu lihat alamat, jadwal dan daftar tugas.',
      'Accept or decline assigned jobs, then see the address, schedule and checklist.',
    ],
  },
  {
    icon: AddAPhotoOutlined,
    title: ['Lapor progres dengan foto', 'Report progress with photos'],
    text: [
      'Kirim persentase dan foto. Termin pembayaran pelanggan terbuka otomatis saat progres tercapai.',
      "Send a percentage and photos. The customer's milestone opens automatically when progress is reached.",
    ],
  },
  {
    icon: Inventory2Outlined,
    title: ['Minta material', 'Request materials'],
    text: [
      'Pesan material dari katalog langsung ke admin dan konfirmasi saat barang tiba.',
      'Order materials from the catalogue and confirm when they arrive.',
    ],
  },
  {
    icon: AccountBalanceWalletOutlined,
    title: ['Pendapatan dan pencairan', 'Earnings and payouts'],
    text: [
      'Lihat bagian Anda dari setiap termin yang lunas dan ajukan pencairan.',
      'See your share of every paid milestone and request a payout.',
    ],
  },
];

/**
 * Follows a project from the request through quote and payments to the timeline; the language page
 * belongs to no step and comes last. The payment page is the customer's side of what the crew tour
 * says about progress: a milestone opens when the reported percentage reaches it, and the customer
 * pays once it is due. Keep the two descriptions in step.
 */
const customerTour: readonly TourPage[] = [
  {
    icon: CameraAltOutlined,
    title: ['Minta layanan dengan foto', 'Request a service with photos'],
    text: [
      'Pilih layanan, ceritakan masalahnya, unggah foto dan pilih jadwal survei gratis.',
      'Pick a service, describe the problem, add photos and choose a free survey slot.',
    ],
  },
  {
    icon: ReceiptLongOutlined,
    title: ['RAB yang rinci', 'An itemised quote'],
    text: [
      'Lihat material dan upah satu per satu, pakai kupon, lalu setujui dan tanda tangani kontrak.',
      'See materials and labour line by line, apply a coupon, then accept and sign the contract.',
    ],
  },
  {
    icon: PaymentsOutlined,
    title: ['Bayar per termin', 'Pay in milestones'],
    text: [
      'Uang muka, termin progres, pelunasan dan retensi. Anda hanya membayar saat termin jatuh tempo.',
      'Down payment, progress, completion and retention. You only pay when a milestone is due.',
    ],
  },
  {
    icon: TimelineOutlined,
    title: ['Pantau progres', 'Follow the progress'],
    text: [
      'Foto dan catatan dari tim muncul di linimasa proyek. Ajukan garansi jika ada masalah.',
      'Photos and notes from the crew appear on the project timeline. Raise a warranty claim if something is wrong.',
    ],
  },
  {
    icon: Translate,
    title: ['Bahasa dan mata uang', 'Language and currency'],
    text: [
      'Ganti antara Bahasa Indonesia dan English di Pengaturan. Harga dan tanggal mengikuti.',
      'Switch between Bahasa Indonesia and English in Settings. Prices and dates follow.',
    ],
  },
];

/**
 * Doubles as the default tour, so its wording has to suit whatever role string reaches the last
 * return of tourPagesForRole. The owner, managers and estimators named on the permissions page are
 * not told apart here.
 */
const staffTour: readonly TourPage[] = [
  {
    icon: DashboardOutlined,
    title: ['Ringkasan usaha', 'Business overview'],
    text: [
      'Permintaan, RAB terkirim, pendapatan dan tingkat persetujuan dengan perbandingan periode lalu.',
      'Requests, quotes sent, revenue and acceptance rate against the previous period.',
    ],
  },
  {
    icon: EventAvailableOutlined,
    title: ['Survei dan RAB', 'Surveys and quotes'],
    text: [
      'Jadwalkan survei, catat ukuran, lalu susun RAB dengan margin yang terlihat langsung.',
      'Schedule surveys, record measurements, then build a quote with the margin visible live.',
    ],
  },
  {
    icon: GroupsOutlined,
    title: ['Tim dan kontrak', 'Crews and contracts'],
    text: [
      'Tugaskan tim terverifikasi sesuai keahlian, pantau termin dan proses refund.',
      'Assign verified crews by skill, follow milestones and issue refunds.',
    ],
  },
  {
    icon: InsightsOutlined,
    title: ['Laporan margin', 'Margin reports'],
    text: [
      'Margin per layanan, funnel penjualan dan kinerja tim, bisa diekspor ke CSV.',
      'Margin by service, the sales funnel and crew performance, exportable to CSV.',
    ],
  },
  {
    icon: AdminPanelSettingsOutlined,
    title: ['Hak akses', 'Permissions'],
    text: [
      'Pemilik mengatur menu apa yang dilihat manajer dan estimator.',
      'The owner decides which sections managers and estimators see.',
    ],
  },
];

/** The tour of a role: the crew's four pages, the customer's five, or the staff's five. */
export function tourPagesForRole(role: string): readonly TourPage[] {
  // The role string for crews is 'contractor', although the array and the texts speak of crews. A
  // call with 'crew' would match neither comparison and return the staff tour.
  if (role === 'contractor') return crewTour;
  // The match is exact and case-sensitive: 'customer' gets this tour, while 'Customer' falls
  // through to the staff pages.
  if (role === 'customer') return customerTour;
  // An unknown or empty role ends here too, with no error. A new role that needs its own pages
  // must be compared above this line, or it silently gets the staff tour.
  return staffTour;
}
