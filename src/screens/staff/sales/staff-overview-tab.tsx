/*
 * Composes the office's home page and decides which of its sections a role sees. One access check
 * on reports controls the period buttons, the figures, the funnel and the complaints chip, while
 * the greeting, the work counters and the recent activity stay for other roles too. The period
 * buttons write a shared atom, and the figures and the complaints chip read it back to pick their
 * report, so no period is passed down as a prop. The counters are worked out from the request and
 * contract lists and do not depend on the period.
 */
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import DrawOutlined from '@mui/icons-material/DrawOutlined';
import EditNoteOutlined from '@mui/icons-material/EditNoteOutlined';
import FiberNewOutlined from '@mui/icons-material/FiberNewOutlined';
import GroupOffOutlined from '@mui/icons-material/GroupOffOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import ReportProblemOutlined from '@mui/icons-material/ReportProblemOutlined';
import { useAtom, useAtomValue, useStore } from 'jotai';
import { useNavigate } from 'react-router';
import {
  contractsProvider,
  contractsWithMilestonesProvider,
  overviewPeriodProvider,
  overviewReportProvider,
  requestsProvider,
} from '../../../portal/data-sources';
import { canAccess } from '../../../services/access';
import { currentUserProvider } from '../../../services/auth-state';
import { useData } from '../../../services/data-sources';
import { pullToRefresh } from '../../../services/reload-all-data';
import { tr } from '../../../services/tr';
import type { IconComponent } from '../../../ui/async-views';
import { SectionHeader } from '../../../ui/cards';
import { AttentionChip } from '../../../ui/attention-chip';
import { PullToRefresh } from '../../../ui/pull-to-refresh';
import { attentionCounts, greetingName } from './staff-home-rules';
import { OverviewFigures, RecentActivity, SalesFunnel } from './staff-overview-parts';
import { paths } from '../../../services/paths';

/**
 * The chosen number is stored in the period atom as it is and becomes the key of the overview
 * report, so a value added here is also requested from the report provider.
 */
const periods = [7, 30, 90] as const;

/** The office's home: period figures, waiting work, the sales funnel and the latest activity. */
export function StaffOverviewTab() {
  const store = useStore();
  const user = useAtomValue(currentUserProvider);
  // Sections that read report data are left unmounted when this is false, so their hooks never run
  // for such a role. A new section based on reports belongs behind the same flag.
  const reports = canAccess(user, 'reports');
  return (
    <PullToRefresh onRefresh={() => pullToRefresh(store)}>
      <Stack component="section" sx={{ p: '16px', pb: '96px' }}>
        <Stack direction="row" sx={{ alignItems: 'center', gap: '8px' }}>
          <Typography component="h1" variant="titleLarge" sx={{ flex: 1, fontWeight: 800 }}>
            {tr('Halo, {n}', 'Hello, {n}', { n: user ? greetingName(user) : '' })}
          </Typography>
          {reports && <PeriodChooser />}
        </Stack>
        {reports && <OverviewFigures />}
        <SectionHeader title={tr('Perlu ditangani', 'Needs attention')} />
        <AttentionRow reports={reports} />
        {reports && (
          <>
            <SectionHeader title={tr('Funnel penjualan', 'Sales funnel')} />
            <SalesFunnel />
          </>
        )}
        <SectionHeader title={tr('Aktivitas terbaru', 'Recent activity')} />
        <RecentActivity />
      </Stack>
    </PullToRefresh>
  );
}

/**
 * Reads and writes the same atom that the figures use, so pressing a button is enough to switch
 * them and no callback to the parent is needed.
 */
function PeriodChooser() {
  const [period, setPeriod] = useAtom(overviewPeriodProvider);
  return (
    <ToggleButtonGroup
      exclusive
      size="small"
      color="primary"
      value={period}
      aria-label={tr('Periode', 'Period')}
      onChange={(_event, value: number | null) => {
        // An exclusive toggle group reports null when the selected button is pressed again.
        // Ignoring it keeps a period chosen: pressing 30 while 30 is active changes nothing.
        if (value !== null) setPeriod(value);
      }}
    >
      {periods.map((days) => (
        <ToggleButton
          key={days}
          value={days}
          sx={{
            px: '10px',
            minWidth: 48,
            minHeight: 40,
            '&:not(.Mui-selected)': { color: 'text.primary' },
          }}
        >
          {tr('{n} hr', '{n} d', { n: days })}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}

/**
 * The label already contains the number as translated text; count is kept beside it so that the
 * highlight can be decided without reading the text.
 */
type Attention = { icon: IconComponent; label: string; count: number; to: string };

/**
 * Turns the lists into counters, each leading to the page where that work is handled. The reports
 * flag comes from the parent and affects the complaints chip alone.
 */
function AttentionRow({ reports }: { reports: boolean }) {
  const navigate = useNavigate();
  // The three lists load independently, and a missing one counts as empty. Chips therefore show at
  // once with 0 and rise as the data comes in, instead of the row waiting for the slowest list.
  const requests = useData(requestsProvider('')).data ?? [];
  const contracts = useData(contractsProvider('')).data ?? [];
  const detailed = useData(contractsWithMilestonesProvider).data ?? [];
  // Contracts go in twice: the plain list, and the list that carries milestones. The second can
  // arrive later, so counters based on it may lag behind the others.
  const counts = attentionCounts(requests, contracts, detailed);
  const items: Attention[] = [
    {
      icon: FiberNewOutlined,
      label: tr('{n} permintaan baru', '{n} new requests', { n: counts.newRequests }),
      count: counts.newRequests,
      to: paths.pipeline(),
    },
    {
      icon: EditNoteOutlined,
      label: tr('{n} menunggu RAB', '{n} awaiting a quote', { n: counts.awaitingQuote }),
      count: counts.awaitingQuote,
      to: paths.pipeline(),
    },
    {
      icon: DrawOutlined,
      label: tr('{n} kontrak belum ditandatangani', '{n} unsigned contracts', {
        n: counts.unsignedContracts,
      }),
      count: counts.unsignedContracts,
      to: paths.contracts(),
    },
    {
      icon: GroupOffOutlined,
      label: tr('{n} proyek tanpa tim', '{n} jobs without a crew', { n: counts.jobsWithoutCrew }),
      count: counts.jobsWithoutCrew,
      to: paths.contracts(),
    },
    {
      icon: PaymentsOutlined,
      label: tr('{n} termin jatuh tempo', '{n} milestones due', { n: counts.milestonesDue }),
      count: counts.milestonesDue,
      to: paths.payments(),
    },
  ];
  // Chips with a count of 0 stay in the row, merely not active, so the order is fixed and the
  // index can serve as the key.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
      {items.map((item, index) => (
        <AttentionChip
          key={index}
          icon={item.icon}
          label={item.label}
          active={item.count >= 1}
          onPressed={() => void navigate(item.to)}
        />
      ))}
      {reports && <OpenComplaintsChip />}
    </Box>
  );
}

/** Shown once the overview report has a value. */
function OpenComplaintsChip() {
  // The hooks must run before the early return below, because React needs the same hooks in the
  // same order on every render.
  const navigate = useNavigate();
  const period = useAtomValue(overviewPeriodProvider);
  const overview = useData(overviewReportProvider(period)).data;
  // Unlike the list counters, this one shows nothing rather than 0 while its report for the chosen
  // period has no value.
  if (overview === undefined) return null;
  // Zero complaints still gives a chip, but an inactive one; from 1 upwards it is active.
  const n = overview.openComplaints;
  return (
    <AttentionChip
      icon={ReportProblemOutlined}
      label={tr('{n} keluhan terbuka', '{n} open complaints', { n })}
      active={n >= 1}
      onPressed={() => void navigate(paths.warranty())}
    />
  );
}
