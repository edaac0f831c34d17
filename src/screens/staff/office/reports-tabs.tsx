/*
 * Draws three report tabs from data that is loaded elsewhere. Each exported tab reads its provider
 * through useData and passes the value to an AsyncDataView, which hands the loaded data to a
 * builder and gets a retry that bumps the data version. The sales funnel inside the first tab is
 * loaded separately and handles its own waiting state. Stage shares, the good-margin limit and the
 * chart labels come from the rules module, while the layout and colours are chosen here.
 */
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useStore } from 'jotai';
import {
  crewPerformanceProvider,
  funnelReportProvider,
  marginByServiceProvider,
  overviewReportProvider,
} from '../../../portal/data-sources';
import type { MarginByServiceRow, OverviewReport } from '../../../model/reports';
import { bumpDataVersion, useData } from '../../../services/data-sources';
import {
  formatMoney,
  formatMoneyCompact,
  formatPercent,
  formatStarRating,
} from '../../../services/format';
import { tr } from '../../../services/tr';
import { AsyncDataView } from '../../../ui/async-views';
import { BarChart } from '../../../ui/bar-chart';
import {
  InfoCard,
  LabelledValue,
  labelValueRow,
  SectionHeader,
  TwoColumnGrid,
} from '../../../ui/cards';
import { ProgressBar } from '../../../ui/progress-indicators';
import {
  blue700,
  green700,
  orange800,
  withOpacity,
  green600,
  orange700,
} from '../../../ui/status-colors';
import { periodFigureCards } from '../sales/period-figure-card';
import { chartLabel, funnelRows, isGoodMargin } from './reports-rules';

/** The last 30 days against the 30 before, the running figures and the sales funnel. */
export function ReportsOverviewTab() {
  const store = useStore();
  // The 30 selects the period in days, but the headings in OverviewFigures spell out 30 as well. A
  // different period needs both changed.
  const report = useData(overviewReportProvider(30));
  return (
    <AsyncDataView
      value={report}
      onRetry={() => bumpDataVersion(store)}
      builder={(data) => <OverviewFigures report={data} />}
    />
  );
}

/**
 * Rendered only from the builder, so the report is already loaded here. The cards at the top take
 * the whole report, the next block repeats the same four figures for the previous period, and the
 * last block holds running figures that belong to no period.
 */
function OverviewFigures({ report }: { report: OverviewReport }) {
  // Needed for the acceptance rate card, whose colour follows the theme while revenue and quotes
  // sent use fixed status colours. Requests names no colour and leaves that to periodFigureCards.
  const theme = useTheme();
  const { previous } = report;
  return (
    <Stack>
      <TwoColumnGrid>
        {periodFigureCards(report, [
          {
            figure: 'revenue',
            label: tr('Pendapatan 30 hari', 'Revenue 30 days'),
            color: green700,
          },
          { figure: 'requests', label: tr('Permintaan', 'Requests') },
          { figure: 'quotesSent', label: tr('RAB terkirim', 'Quotes sent'), color: blue700 },
          {
            figure: 'acceptanceRate',
            label: tr('Tingkat persetujuan', 'Acceptance rate'),
            color: theme.palette.secondary.main,
          },
        ])}
      </TwoColumnGrid>
      <SectionHeader title={tr('Periode sebelumnya (30 hari)', 'Previous period (30 days)')} />
      <InfoCard>
        {labelValueRow(tr('Pendapatan', 'Revenue'), formatMoney(previous.revenue))}
        {labelValueRow(tr('Permintaan', 'Requests'), String(previous.requests))}
        {labelValueRow(tr('RAB terkirim', 'Quotes sent'), String(previous.quotesSent))}
        {labelValueRow(tr('Persetujuan', 'Acceptance'), formatPercent(previous.acceptanceRate))}
      </InfoCard>
      <SectionHeader title={tr('Saat ini', 'Right now')} />
      <InfoCard>
        {labelValueRow(tr('Proyek berjalan', 'Active jobs'), String(report.activeJobs))}
        {labelValueRow(tr('Piutang', 'Outstanding'), formatMoney(report.outstanding))}
        {labelValueRow(tr('Keluhan terbuka', 'Open complaints'), String(report.openComplaints))}
      </InfoCard>
      <SectionHeader title={tr('Funnel penjualan', 'Sales funnel')} />
      <FunnelCard />
    </Stack>
  );
}

/**
 * Bar lengths are shares of the new requests, not of the stage before: with 40 new and 10 quoted,
 * the quoted bar gets 10 / 40 * 100 = 25. The base is never below 1, so a report without new
 * requests doesn't divide by zero. The number on the right is the plain count.
 */
function FunnelCard() {
  const funnel = useData(funnelReportProvider);
  // The funnel has its own provider and may arrive after the figures above it. Until it has data,
  // an empty box of 80 px holds its place and the rest of the tab stays readable.
  if (funnel.data === undefined) return <Box sx={{ height: 80 }} />;
  return (
    <InfoCard>
      <Stack sx={{ gap: '8px' }}>
        {funnelRows(funnel.data).map((row) => (
          <Stack key={row.label} direction="row" sx={{ alignItems: 'center', gap: '8px' }}>
            <Typography sx={{ width: 104, flexShrink: 0, fontSize: 12 }}>{row.label}</Typography>
            <Box sx={{ flex: 1 }}>
              <ProgressBar value={row.percent} height={10} label={row.label} />
            </Box>
            <Typography sx={{ width: 34, flexShrink: 0, textAlign: 'right', fontWeight: 800 }}>
              {row.count}
            </Typography>
          </Stack>
        ))}
      </Stack>
    </InfoCard>
  );
}

/** Margin per service: a chart of the margins, then one card per service. */
export function MarginByServiceTab() {
  const store = useStore();
  // The same rows feed the chart and the cards, in the order they arrive. The service name is the
  // key of its card, so it must be unique in the list.
  const rows = useData(marginByServiceProvider);
  // The chart compares margins as money, whereas the bar in each card shows the margin as a
  // percentage, so the longest bar in one need not be the longest in the other. Chart labels stop
  // at the first blank: a service called 'Roof repair' appears as 'Roof', and services that share
  // a first word share a label.
  return (
    <AsyncDataView
      value={rows}
      onRetry={() => bumpDataVersion(store)}
      builder={(list) => (
        <Stack sx={{ gap: '8px' }}>
          <InfoCard>
            <BarChart
              items={list.map((row) => ({ label: chartLabel(row.service), value: row.margin }))}
              color={green700}
              valueFormat={formatMoneyCompact}
            />
          </InfoCard>
          {list.map((row) => (
            <MarginCard key={row.service} row={row} />
          ))}
        </Stack>
      )}
    />
  );
}

/**
 * Shows the percentage as text and as a bar, then the four amounts behind it. The captions of
 * those amounts serve as keys, so they must differ from each other in both languages.
 */
function MarginCard({ row }: { row: MarginByServiceRow }) {
  // The limit itself counts as good: 20 gives green and 19.9 gives orange. One flag drives both
  // the text and the bar so that they can't disagree, though the text uses a darker shade than the
  // bar.
  const good = isGoodMargin(row.marginPct);
  return (
    <InfoCard>
      <Stack direction="row" sx={{ alignItems: 'center', gap: '8px' }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 800 }}>{row.service}</Typography>
        <Typography data-design-colour sx={{ fontWeight: 900, color: good ? green700 : orange800 }}>
          {formatPercent(row.marginPct)}
        </Typography>
      </Stack>
      <Box sx={{ my: '8px' }}>
        <ProgressBar
          value={row.marginPct}
          height={8}
          color={good ? green600 : orange700}
          label={tr('Margin', 'Margin')}
        />
      </Box>
      <Stack direction="row">
        {[
          [tr('Kontrak', 'Contracts'), String(row.contracts)],
          [tr('Omzet', 'Revenue'), formatMoneyCompact(row.revenue)],
          [tr('Biaya pokok', 'Cost'), formatMoneyCompact(row.cost)],
          [tr('Margin', 'Margin'), formatMoneyCompact(row.margin)],
        ].map(([label, value]) => (
          <Box key={label} sx={{ flex: 1, minWidth: 0 }}>
            <LabelledValue label={label} value={value} />
          </Box>
        ))}
      </Stack>
    </InfoCard>
  );
}

/** The crews by rating, with their jobs and revenue. */
export function CrewPerformanceTab() {
  const store = useStore();
  const theme = useTheme();
  // The order of these rows is the ranking. Nothing is sorted here, so the number in the badge is
  // simply the index plus 1, and equal ratings still get different numbers.
  const rows = useData(crewPerformanceProvider);
  // An ordered list keeps the ranking meaningful to screen readers. Its own numbers are turned off
  // because the round badge already draws them. The crew name is the key, so it must occur once.
  return (
    <AsyncDataView
      value={rows}
      onRetry={() => bumpDataVersion(store)}
      builder={(list) => (
        <Stack component="ol" sx={{ gap: '8px', listStyle: 'none', m: 0, p: 0 }}>
          {list.map((row, index) => (
            <Box component="li" key={row.crew}>
              <InfoCard>
                <Stack direction="row" sx={{ alignItems: 'center', gap: '12px' }}>
                  <Box
                    sx={{
                      width: 32,
                      height: 32,
                      borderRadius: '50%',
                      flexShrink: 0,
                      bgcolor: withOpacity(theme.palette.primary.main, 0.12),
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      fontWeight: 900,
                    }}
                  >
                    {index + 1}
                  </Box>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography sx={{ fontWeight: 800 }}>{row.crew}</Typography>
                    <Typography variant="bodySmall" color="text.secondary">
                      {[
                        formatStarRating(row.rating),
                        tr('{n} selesai', '{n} done', { n: row.jobsDone }),
                        tr('{n} berjalan', '{n} active', { n: row.active }),
                      ].join(' · ')}
                    </Typography>
                  </Box>
                  <Typography sx={{ fontWeight: 900 }}>
                    {formatMoneyCompact(row.revenue)}
                  </Typography>
                </Stack>
              </InfoCard>
            </Box>
          ))}
        </Stack>
      )}
    />
  );
}
