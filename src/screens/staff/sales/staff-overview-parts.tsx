/*
 * Renders the report parts of the office's home: figure cards for the chosen period, the sales
 * funnel and a short activity list. The period lives in a shared atom, so a change made elsewhere
 * makes OverviewFigures read the report for that period. OverviewFigures settles loading and
 * failure first and hands FigureCards a finished report, which it spreads over the cards. Small
 * day-by-day charts come from the request and payment lists instead, which load on their own and
 * may arrive after the figures. The funnel and the activity list do not depend on the period.
 */
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import BoltOutlined from '@mui/icons-material/BoltOutlined';
import ConstructionOutlined from '@mui/icons-material/ConstructionOutlined';
import HourglassEmptyOutlined from '@mui/icons-material/HourglassEmptyOutlined';
import { useAtomValue, useStore } from 'jotai';
import { useNavigate } from 'react-router';
import { notificationsProvider } from '../../../portal/notification-repository';
import {
  funnelReportProvider,
  overviewPeriodProvider,
  overviewReportProvider,
  paymentsProvider,
  requestsProvider,
} from '../../../portal/data-sources';
import type { OverviewReport } from '../../../model/reports';
import { canAccess } from '../../../services/access';
import { currentUserProvider } from '../../../services/auth-state';
import { bumpDataVersion, useData } from '../../../services/data-sources';
import { errorMessage } from '../../../services/error-message';
import { formatMoneyCompact, parseDateTime } from '../../../services/format';
import { relativeTime } from '../../../services/relative-time';
import { tr } from '../../../services/tr';
import { ErrorRetryView, useLastSettled } from '../../../ui/async-views';
import { BarChart } from '../../../ui/bar-chart';
import { InfoCard, TwoColumnGrid } from '../../../ui/cards';
import { KpiCard } from '../../../ui/kpi-card';
import { SkeletonBox } from '../../../ui/skeletons';
import { PeriodFigureCard, periodFigureCards, wholeNumber } from './period-figure-card';
import { dailyHistogram14, funnelItems } from './staff-home-rules';
import { paths } from '../../../services/paths';

/** The six figure cards of the chosen period, or their skeleton or error. */
export function OverviewFigures() {
  const store = useStore();
  const period = useAtomValue(overviewPeriodProvider);
  // The report is looked up per period, so changing the atom switches to another report. Undefined
  // means nothing has settled yet, and skeletons hold the space until then.
  const report = useLastSettled(useData(overviewReportProvider(period)));
  if (report === undefined) {
    return (
      <Stack sx={{ gap: '8px', mt: '12px' }}>
        <SkeletonBox height={110} radius={16} />
        <SkeletonBox height={110} radius={16} />
      </Stack>
    );
  }
  if (report.kind === 'error') {
    // Retrying bumps the shared data version rather than calling this one report again, so the
    // retry goes through the same store that the data hooks read.
    return <ErrorRetryView error={report.error} onRetry={() => bumpDataVersion(store)} />;
  }
  return <FigureCards report={report.data} />;
}

/**
 * Lays the cards out in a fixed order and expects a report that has already loaded. The revenue
 * card sits between two calls of periodFigureCards because it needs an access check that those
 * plain figures do not.
 */
function FigureCards({ report }: { report: OverviewReport }) {
  const navigate = useNavigate();
  const user = useAtomValue(currentUserProvider);
  // While the requests load, or if they fail, the list is empty. The cards still show the report's
  // figures, and only the small chart lacks its data.
  const requests = useData(requestsProvider('')).data ?? [];
  // Passes one date per request and no amounts, unlike the revenue chart below, which passes an
  // amount for each date.
  const requestsPerDay = dailyHistogram14(requests.map((r) => parseDateTime(r.createdAt)));
  return (
    <Box sx={{ mt: '12px' }}>
      <TwoColumnGrid>
        {[
          ...periodFigureCards(report, [
            {
              figure: 'requests',
              label: tr('Permintaan baru', 'New requests'),
              spark: requestsPerDay,
              onTap: () => void navigate(paths.pipeline()),
            },
            { figure: 'quotesSent', label: tr('RAB terkirim', 'Quotes sent') },
          ]),
          canAccess(user, 'payments') ? (
            <RevenueCardWithSpark key="revenue" report={report} />
          ) : (
            <RevenueCard key="revenue" report={report} spark={null} />
          ),
          ...periodFigureCards(report, [
            { figure: 'acceptanceRate', label: tr('Tingkat persetujuan', 'Acceptance rate') },
          ]),
          <KpiCard
            key="active"
            label={tr('Proyek berjalan', 'Active jobs')}
            icon={ConstructionOutlined}
            value={report.activeJobs}
            format={wholeNumber}
            onTap={() => void navigate(paths.contracts())}
          />,
          <KpiCard
            key="outstanding"
            label={tr('Piutang berjalan', 'Outstanding')}
            icon={HourglassEmptyOutlined}
            value={report.outstanding}
            format={formatMoneyCompact}
          />,
        ]}
      </TwoColumnGrid>
    </Box>
  );
}

/**
 * A component of its own because hooks cannot be called conditionally: the payment list is read
 * only when this variant is mounted, which FigureCards does for roles with access to payments.
 * Other roles get RevenueCard with no chart, and this component does not read payments for them.
 */
function RevenueCardWithSpark({ report }: { report: OverviewReport }) {
  const payments = useData(paymentsProvider).data;
  // Dates and amounts are parallel arrays, so an unpaid payment becomes a null date instead of
  // being filtered out. With a paid 500 followed by an unpaid 300, the dates are [day, null] and
  // the amounts [500, 300]; dropping the second date alone would shift every later pair. Until the
  // payments arrive the chart is null.
  const spark = payments
    ? dailyHistogram14(
        payments.map((p) => (p.status === 'paid' ? parseDateTime(p.at) : null)),
        payments.map((p) => p.amount),
      )
    : null;
  return <RevenueCard report={report} spark={spark} />;
}

/**
 * Takes its figure from the report and its chart from the caller, so a null chart leaves the
 * revenue figure itself unaffected.
 */
function RevenueCard({ report, spark }: { report: OverviewReport; spark: number[] | null }) {
  const navigate = useNavigate();
  return (
    <PeriodFigureCard
      figure="revenue"
      report={report}
      label={tr('Pendapatan', 'Revenue')}
      spark={spark}
      onTap={() => void navigate(paths.payments())}
    />
  );
}

/** How many requests reached each stage, as bars. */
export function SalesFunnel() {
  const theme = useTheme();
  // Handles the same three states as the figures, but inside the card, so the frame stays in place
  // while the content changes. An error appears as a line of text.
  const funnel = useLastSettled(useData(funnelReportProvider));
  return (
    <InfoCard>
      {funnel === undefined ? (
        <SkeletonBox height={150} radius={8} />
      ) : funnel.kind === 'error' ? (
        <Typography>{errorMessage(funnel.error)}</Typography>
      ) : (
        <BarChart
          items={funnelItems(funnel.data)}
          color={theme.palette.primary.main}
          valueFormat={wholeNumber}
        />
      )}
    </InfoCard>
  );
}

/** The six latest notifications, not tappable. */
export function RecentActivity() {
  // Nothing is sorted here: the first six are taken in the order the provider lists them, so the
  // list must arrive newest first. Missing data counts as an empty list and leads to the empty
  // text.
  const items = (useData(notificationsProvider).data?.items ?? []).slice(0, 6);
  return (
    <InfoCard>
      {items.length === 0 ? (
        <Typography>{tr('Belum ada aktivitas.', 'No activity yet.')}</Typography>
      ) : (
        <Stack component="ul" sx={{ listStyle: 'none', m: 0, p: 0, gap: '12px' }}>
          {items.map((item) => (
            <Stack component="li" key={item.id} direction="row" sx={{ gap: '10px' }}>
              <BoltOutlined sx={{ fontSize: 18, color: 'primary.main', mt: '2px' }} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography variant="bodyMedium" sx={{ fontWeight: 700 }}>
                  {item.title}
                </Typography>
                <Typography variant="bodySmall" color="text.secondary" noWrap component="p">
                  {item.body}
                </Typography>
              </Box>
              <Typography variant="labelSmall" color="text.secondary" sx={{ flexShrink: 0 }}>
                {relativeTime(parseDateTime(item.createdAt))}
              </Typography>
            </Stack>
          ))}
        </Stack>
      )}
    </InfoCard>
  );
}
