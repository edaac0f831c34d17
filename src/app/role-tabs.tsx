import type { ComponentType, ReactElement } from 'react';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AddCircleOutlineOutlined from '@mui/icons-material/AddCircleOutlineOutlined';
import AppsOutlined from '@mui/icons-material/AppsOutlined';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ConstructionOutlined from '@mui/icons-material/ConstructionOutlined';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import FolderOpenOutlined from '@mui/icons-material/FolderOpenOutlined';
import HandymanOutlined from '@mui/icons-material/HandymanOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import RequestQuoteOutlined from '@mui/icons-material/RequestQuoteOutlined';
import type { TextPair } from '../services/tr';
import { lazyPage } from './lazy-page';

/** One tab of the home shell. */
export type ShellTabDefinition = {
  icon: ReactElement;
  label: TextPair;
  /** The app-bar title; null shows the brand mark instead. */
  title: TextPair | null;
  /** The tab's body, a `lazyPage`; null while its page is not part of the app yet. */
  page: ComponentType | null;
};

// Each portal puts its tab page in the `page` field of its row as a `lazyPage(...)`, never a
// static import: every tab is its own chunk, off the first visit. The shell shows a skeleton
// while a tab's code loads, and `prefetchRoleHome` fetches the first tab's code as soon as a
// sign-in or the session restore learns the role, so the home does not wait for it.
const AccountMenu = lazyPage(() => import('../screens/account/account-menu'), 'AccountMenu');
const MoreMenuTab = lazyPage(() => import('../screens/account/more-menu-tab'), 'MoreMenuTab');
const NotificationList = lazyPage(
  () => import('../screens/account/notification-list'),
  'NotificationList',
);
const StaffOverviewTab = lazyPage(
  () => import('../screens/staff/sales/staff-overview-tab'),
  'StaffOverviewTab',
);
const StaffRequestsTab = lazyPage(
  () => import('../screens/staff/sales/staff-requests-tab'),
  'StaffRequestsTab',
);
const StaffQuotesTab = lazyPage(
  () => import('../screens/staff/sales/staff-quotes-tab'),
  'StaffQuotesTab',
);
const StaffContractsTab = lazyPage(
  () => import('../screens/staff/sales/staff-contracts-tab'),
  'StaffContractsTab',
);
const CustomerHomeTab = lazyPage(
  () => import('../screens/customer/customer-home-tab'),
  'CustomerHomeTab',
);
const MyProjectsTab = lazyPage(
  () => import('../screens/customer/my-projects-tab'),
  'MyProjectsTab',
);
const CrewJobsTab = lazyPage(() => import('../screens/crew/crew-jobs-tab'), 'CrewJobsTab');
const CrewScheduleTab = lazyPage(
  () => import('../screens/crew/crew-schedule-tab'),
  'CrewScheduleTab',
);
const CrewMaterialsTab = lazyPage(
  () => import('../screens/crew/crew-materials-tab'),
  'CrewMaterialsTab',
);
const CrewEarningsTab = lazyPage(
  () => import('../screens/crew/crew-earnings-tab'),
  'CrewEarningsTab',
);

const customerTabs: readonly ShellTabDefinition[] = [
  { icon: <HomeOutlined />, label: ['Beranda', 'Home'], title: null, page: CustomerHomeTab },
  {
    icon: <FolderOpenOutlined />,
    label: ['Proyek', 'Projects'],
    title: ['Proyek saya', 'My projects'],
    page: MyProjectsTab,
  },
  // Never shown: selecting it opens the new-request page instead.
  { icon: <AddCircleOutlineOutlined />, label: ['Minta', 'Request'], title: null, page: null },
  {
    icon: <NotificationsNoneOutlined />,
    label: ['Kotak masuk', 'Inbox'],
    title: ['Kotak masuk', 'Inbox'],
    page: NotificationList,
  },
  {
    icon: <PersonOutlined />,
    label: ['Akun', 'Account'],
    title: ['Akun', 'Account'],
    page: AccountMenu,
  },
];

const crewTabs: readonly ShellTabDefinition[] = [
  {
    icon: <HandymanOutlined />,
    label: ['Pekerjaan', 'Jobs'],
    title: ['Pekerjaan saya', 'My jobs'],
    page: CrewJobsTab,
  },
  {
    icon: <CalendarMonthOutlined />,
    label: ['Jadwal', 'Schedule'],
    title: ['Jadwal', 'Schedule'],
    page: CrewScheduleTab,
  },
  {
    icon: <Inventory2Outlined />,
    label: ['Material', 'Materials'],
    title: ['Material', 'Materials'],
    page: CrewMaterialsTab,
  },
  {
    icon: <AccountBalanceWalletOutlined />,
    label: ['Pendapatan', 'Earnings'],
    title: ['Pendapatan', 'Earnings'],
    page: CrewEarningsTab,
  },
  {
    icon: <PersonOutlined />,
    label: ['Profil', 'Profile'],
    title: ['Profil', 'Profile'],
    page: AccountMenu,
  },
];

const staffTabs: readonly ShellTabDefinition[] = [
  {
    icon: <DashboardOutlined />,
    label: ['Ringkasan', 'Overview'],
    title: null,
    page: StaffOverviewTab,
  },
  {
    icon: <AssignmentOutlined />,
    label: ['Permintaan', 'Requests'],
    title: ['Permintaan', 'Requests'],
    page: StaffRequestsTab,
  },
  {
    icon: <RequestQuoteOutlined />,
    label: ['RAB', 'Quotes'],
    title: ['RAB / Penawaran', 'Quotations'],
    page: StaffQuotesTab,
  },
  {
    icon: <ConstructionOutlined />,
    label: ['Proyek', 'Projects'],
    title: ['Kontrak & proyek', 'Contracts & projects'],
    page: StaffContractsTab,
  },
  {
    icon: <AppsOutlined />,
    label: ['Lainnya', 'More'],
    title: ['Menu', 'Menu'],
    page: MoreMenuTab,
  },
];

/** The five tabs of a role: customers and crews ("contractor") have their own, everyone else the staff's. */
export function roleTabs(role: string): readonly ShellTabDefinition[] {
  if (role === 'customer') return customerTabs;
  if (role === 'contractor') return crewTabs;
  return staffTabs;
}
