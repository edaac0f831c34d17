/*
 * Defines the staff menu as one ordered map of sections and filters it down to what a user may
 * open. Each entry carries the permission that gates it, and `visibleStaffMenu` asks `canAccess`
 * about each one, then drops sections with nothing left. Titles live in separate tables, joined to
 * the map by key and looked up when they are shown, so they follow the current language. A new
 * page therefore needs an entry in the map and a title under the same key.
 */
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AdminPanelSettingsOutlined from '@mui/icons-material/AdminPanelSettingsOutlined';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import BusinessOutlined from '@mui/icons-material/BusinessOutlined';
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import HandymanOutlined from '@mui/icons-material/HandymanOutlined';
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PeopleAltOutlined from '@mui/icons-material/PeopleAltOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import StarOutlineOutlined from '@mui/icons-material/StarOutlineOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import ViewKanbanOutlined from '@mui/icons-material/ViewKanbanOutlined';
import { canAccess, type AccessHolder, type PermissionKey } from '../../services/access';
import { tr } from '../../services/tr';
import type { IconComponent } from '../../ui/async-views';
import { paths } from '../../services/paths';

/** One tile of the staff menu: it opens `route`, and shows only to users who may open `permission`. */
export type StaffMenuEntry = {
  /**
   * The component, not an element, so the place that draws the tile decides its size and colour.
   */
  readonly icon: IconComponent;
  /**
   * Links the entry to its title in `entryTitles`. It is not the permission: 'pipeline' is gated
   * by 'requests' and 'payouts' by 'crews'.
   */
  readonly key: string;
  /**
   * A finished path, built once when the module loads.
   */
  readonly route: string;
  /** The section the page behind `route` is gated by, so a shown tile never leads to "No access". */
  readonly permission: PermissionKey;
};

/**
 * Keeps the table below to one line per page. `key`, and `route` are both strings, so swapping
 * them would still compile; the order of arguments has to be watched.
 */
const entry = (
  icon: IconComponent,
  key: string,
  route: string,
  permission: PermissionKey,
): StaffMenuEntry => ({ icon, key, route, permission });

/** The back-office pages by section, in menu order. */
export const staffMenuSections: ReadonlyMap<string, readonly StaffMenuEntry[]> = new Map([
  [
    'sales',
    [
      entry(ViewKanbanOutlined, 'pipeline', paths.pipeline(), 'requests'),
      entry(EventAvailableOutlined, 'surveys', paths.surveys(), 'surveys'),
      entry(PeopleAltOutlined, 'customers', paths.customers(), 'customers'),
      entry(LocalOfferOutlined, 'promos', paths.promos(), 'promos'),
    ],
  ],
  [
    'delivery',
    [
      entry(PaymentsOutlined, 'payments', paths.payments(), 'payments'),
      entry(GroupsOutlined, 'crews', paths.crewsAdmin(), 'crews'),
      entry(AccountBalanceWalletOutlined, 'payouts', paths.payouts(), 'crews'),
    ],
  ],
  [
    'supply',
    [
      entry(Inventory2Outlined, 'materials', paths.materials(), 'materials'),
      entry(LocalShippingOutlined, 'orders', paths.orders(), 'orders'),
      entry(StorefrontOutlined, 'suppliers', paths.suppliers(), 'materials'),
    ],
  ],
  [
    'after',
    [
      entry(ShieldOutlined, 'warranty', paths.warranty(), 'warranty'),
      entry(StarOutlineOutlined, 'reviews', paths.reviews(), 'reviews'),
      entry(SupportAgentOutlined, 'support', paths.tickets(), 'support'),
    ],
  ],
  ['insight', [entry(InsightsOutlined, 'reports', paths.reports(), 'reports')]],
  [
    'settings',
    [
      entry(BusinessOutlined, 'profile', paths.businessProfile(), 'settings'),
      entry(HandymanOutlined, 'services', paths.servicesAndPrices(), 'settings'),
      entry(BadgeOutlined, 'team', paths.team(), 'staff'),
      entry(AdminPanelSettingsOutlined, 'permissions', paths.permissions(), 'staff'),
      entry(HistoryOutlined, 'audit', paths.audit(), 'staff'),
    ],
  ],
]);

/**
 * Indonesian first, then English, the order `tr` takes them in. The type accepts any string as
 * key, so the compiler does not notice an entry without a title: it would show up as "Audit log".
 */
const entryTitles: Readonly<Record<string, readonly [string, string]>> = {
  pipeline: ['Pipeline', 'Pipeline'],
  surveys: ['Survei', 'Surveys'],
  customers: ['Pelanggan', 'Customers'],
  promos: ['Promo & kupon', 'Promos & coupons'],
  payments: ['Pembayaran', 'Payments'],
  crews: ['Tim & kontraktor', 'Crews'],
  payouts: ['Pencairan tim', 'Crew payouts'],
  materials: ['Material', 'Materials'],
  orders: ['Pesanan material', 'Material orders'],
  suppliers: ['Pemasok', 'Suppliers'],
  warranty: ['Garansi & keluhan', 'Warranty & complaints'],
  reviews: ['Ulasan', 'Reviews'],
  support: ['Kotak bantuan', 'Support inbox'],
  reports: ['Laporan & margin', 'Reports & margin'],
  profile: ['Profil usaha', 'Business profile'],
  services: ['Layanan & harga', 'Services & prices'],
  team: ['Tim internal', 'Team'],
  permissions: ['Hak akses', 'Permissions'],
  audit: ['Log audit', 'Audit log'],
};

/**
 * Same order of languages as above, with the keys of `staffMenuSections`. A section added there
 * but not here would be headed "Settings".
 */
const sectionTitles: Readonly<Record<string, readonly [string, string]>> = {
  sales: ['Penjualan', 'Sales'],
  delivery: ['Pelaksanaan', 'Delivery'],
  supply: ['Pasokan', 'Supply'],
  after: ['Purna jual', 'After-sales'],
  insight: ['Wawasan', 'Insight'],
  settings: ['Pengaturan', 'Settings'],
};

/** The tile title of an entry key; an unknown key reads as the last entry ("Audit log"). */
export function staffMenuEntryTitle(key: string): string {
  // The own-key check matters for names such as 'toString', which a plain lookup would find on the
  // object's prototype; spreading that function into `tr` would throw. The pair is looked up at
  // each call, so 'crews' gives "Crews" or "Tim & kontraktor" by the language of that moment.
  return tr(...(Object.hasOwn(entryTitles, key) ? entryTitles[key] : entryTitles.audit));
}

/** The heading of a section key; an unknown key reads as the last section ("Settings"). */
export function staffMenuSectionTitle(key: string): string {
  // Works like the entry titles: 'after' gives "After-sales" in English, and 'elsewhere', which is
  // not in the table, gives "Settings".
  return tr(...(Object.hasOwn(sectionTitles, key) ? sectionTitles[key] : sectionTitles.settings));
}

/**
 * What is left of a section for one user. `visibleStaffMenu` builds these with at least one entry,
 * so a heading has something under it.
 */
export type VisibleStaffSection = {
  /**
   * The section's key in `staffMenuSections`, from which `staffMenuSectionTitle` gets the heading.
   */
  readonly key: string;
  /**
   * Still in menu order, since filtering keeps the order of the full list.
   */
  readonly entries: readonly StaffMenuEntry[];
};

/** The sections with the entries this user may open, in order; sections left empty are left out. */
export function visibleStaffMenu(user: AccessHolder | null): readonly VisibleStaffSection[] {
  // A new list for each call, so a caller that needs a stable reference between renders has to
  // keep it itself.
  const sections: VisibleStaffSection[] = [];
  // A `Map` is walked in the order its keys were inserted, so the order of the table is the order
  // on screen.
  for (const [key, entries] of staffMenuSections) {
    // `filter` builds a new array and leaves the shared table as it is. The user may be null here
    // and is passed on as such, so `canAccess` decides that case too. For a manager allowed just
    // 'materials', supply keeps materials and suppliers and loses orders.
    const visible = entries.filter((candidate) => canAccess(user, candidate.permission));
    // For that same manager the other five sections come out empty and are skipped, so the result
    // holds supply alone.
    if (visible.length > 0) sections.push({ key, entries: visible });
  }
  // Empty when the user may open none of the pages, so callers must be ready for a menu without
  // sections.
  return sections;
}
