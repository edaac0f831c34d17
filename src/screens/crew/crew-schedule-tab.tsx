/*
 * Shows the crew's next two weeks as a strip of days and, below it, the scheduled jobs as cards
 * that open the job's page. One load of the contracts feeds both parts: the tab subscribes to it,
 * the async view deals with waiting and failure, and the schedule works out days, flags and agenda
 * from the result. These are computed at each render and not stored, so newly loaded contracts
 * change strip and agenda together.
 */
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import EventOutlined from '@mui/icons-material/EventOutlined';
import { useStore } from 'jotai';
import { useNavigate } from 'react-router';
import type { Contract } from '../../model/contract';
import { contractsProvider } from '../../portal/data-sources';
import { bumpDataVersion, useData } from '../../services/data-sources';
import { formatDate } from '../../services/format';
import { pullToRefresh } from '../../services/reload-all-data';
import { tr } from '../../services/tr';
import { AsyncDataView, EmptyState } from '../../ui/async-views';
import { InfoCard } from '../../ui/cards';
import { StatusChip } from '../../ui/status-chip';
import { parseDatePart } from '../../ui/date-parts';
import { PullToRefresh } from '../../ui/pull-to-refresh';
import { withOpacity } from '../../ui/status-colors';
import { keepUnitsWhole } from '../../ui/whole-units';
import { DayStrip } from './day-strip';
import {
  agendaOf,
  busyDays,
  dayOfMonth,
  monthShort,
  scheduledJobs,
  stripDays,
} from './crew-schedule-rules';
import { paths } from '../../services/paths';

/** The crew's next two weeks as day chips marked where work is planned, then its jobs by start day. */
export function CrewScheduleTab() {
  const store = useStore();
  const jobs = useData(contractsProvider(''));
  return (
    <AsyncDataView
      value={jobs}
      onRetry={() => bumpDataVersion(store)}
      builder={(contracts) => <Schedule contracts={contracts} />}
    />
  );
}

function Schedule({ contracts }: { contracts: readonly Contract[] }) {
  const store = useStore();
  const navigate = useNavigate();
  // Reads the clock at each render. The same array goes to busyDays and to the strip, which keeps
  // flag and day at the same index.
  const days = stripDays(new Date());
  // Filtered here because busyDays checks dates and not statuses; a cancelled job from the 2nd to
  // the 4th would otherwise mark three days.
  const busy = busyDays(scheduledJobs(contracts), days);
  // Takes the unfiltered contracts, since agendaOf applies the same filter itself. It isn't bound
  // to the strip's 14 days: a job that began last month or starts in three months is listed as
  // well. When nothing is left, the strip still shows, above the empty message.
  const agenda = agendaOf(contracts);
  return (
    <PullToRefresh onRefresh={() => pullToRefresh(store)}>
      <Stack sx={{ pt: 2, pb: '96px' }}>
        <DayStrip days={days} busy={busy} />
        {agenda.length === 0 ? (
          <Box sx={{ height: 300, display: 'flex' }}>
            <EmptyState
              text={tr('Belum ada jadwal pekerjaan.', 'No scheduled work yet.')}
              icon={EventOutlined}
            />
          </Box>
        ) : (
          <Stack sx={{ px: 2, pt: 2, gap: 1 }}>
            {agenda.map((job) => (
              <AgendaCard key={job.id} job={job} onTap={() => void navigate(paths.job(job.id))} />
            ))}
          </Stack>
        )}
      </Stack>
    </PullToRefresh>
  );
}

/**
 * The job comes from agendaOf, so its start date is not null, though its text may still hold no
 * readable day; the tile's day and month are then empty strings.
 */
function AgendaCard({ job, onTap }: { job: Contract; onTap: () => void }) {
  const primary = useTheme().palette.primary.main;
  // Both dates are parsed to calendar days first, so a time of day in the text doesn't matter. The
  // end may be null, which is passed on to formatDate as it is.
  const dates = `${formatDate(parseDatePart(job.startDate))} - ${formatDate(parseDatePart(job.endDate))}`;
  // The tile shows the start day over its short month: 2027-08-17 gives 17 above "Agu" or "Aug".
  // The text column needs its minWidth of 0, because a flex item won't otherwise shrink below its
  // content, and a long title would push the status chip aside instead of being cut off.
  return (
    <InfoCard onTap={onTap}>
      <Stack direction="row" sx={{ alignItems: 'center', gap: '14px' }}>
        <Stack
          data-tinted-label
          sx={{
            width: 48,
            height: 48,
            flexShrink: 0,
            borderRadius: '12px',
            bgcolor: withOpacity(primary, 0.1),
            color: primary,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography sx={{ fontSize: 18, fontWeight: 900, lineHeight: 1.1, color: 'inherit' }}>
            {dayOfMonth(job.startDate)}
          </Typography>
          <Typography sx={{ fontSize: 10, lineHeight: 1.1, color: 'inherit' }}>
            {monthShort(job.startDate)}
          </Typography>
        </Stack>
        <Stack sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h3" noWrap sx={{ fontWeight: 800 }}>
            {job.title}
          </Typography>
          <Typography variant="bodySmall" color="text.secondary">
            {job.address}
            <br />
            {keepUnitsWhole(dates)}
          </Typography>
        </Stack>
        <StatusChip status={job.status} />
      </Stack>
    </InfoCard>
  );
}
