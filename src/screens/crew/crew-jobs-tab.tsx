/*
 * Draws the crew's job list with its headline figures and opens a job when its card is tapped.
 * CrewJobsTab loads jobs and earnings separately: the jobs decide whether the list, a wait or a
 * failure is shown, while the earnings merely add a header. The searchable picker applies the
 * filters and search text from crew-jobs-rules and draws a JobCard for each job that remains.
 */
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import HandymanOutlined from '@mui/icons-material/HandymanOutlined';
import { useStore } from 'jotai';
import { useNavigate } from 'react-router';
import type { Contract } from '../../model/contract';
import type { Earnings } from '../../model/earnings';
import { contractsProvider, earningsProvider } from '../../portal/data-sources';
import { bumpDataVersion, useData } from '../../services/data-sources';
import { pullToRefresh } from '../../services/reload-all-data';
import { tr } from '../../services/tr';
import { AsyncDataView } from '../../ui/async-views';
import { InfoCard, TitleCaption } from '../../ui/cards';
import { StatusChip } from '../../ui/status-chip';
import { formatDatePart } from '../../ui/date-parts';
import { ProgressRing } from '../../ui/progress-indicators';
import { SearchablePicker } from '../../ui/searchable-picker';
import { BrandGradientCard } from './brand-gradient-card';
import { jobFilters, jobSearchText, jobsHeaderFigures, siteText } from './crew-jobs-rules';
import { paths } from '../../services/paths';
import { ClampedTitle } from '../../ui/clamped-title';

/** The crew's first tab: its figures, then every job it is assigned, searchable and filtered. */
export function CrewJobsTab() {
  const store = useStore();
  const navigate = useNavigate();
  const earnings = useData(earningsProvider);
  const jobs = useData(contractsProvider(''));
  // The header appears once earnings.data is there, so slow or failed earnings never hold back the
  // jobs. The filters and the empty text are built during rendering because tr picks their
  // language at that moment.
  return (
    <AsyncDataView
      value={jobs}
      onRetry={() => bumpDataVersion(store)}
      builder={(contracts) => (
        <SearchablePicker
          items={contracts}
          itemKey={(job) => job.id}
          itemBuilder={(job) => (
            <JobCard job={job} onTap={() => void navigate(paths.job(job.id))} />
          )}
          searchText={jobSearchText}
          filters={jobFilters()}
          emptyText={tr('Belum ada pekerjaan ditugaskan.', 'No jobs assigned yet.')}
          emptyIcon={HandymanOutlined}
          onRefresh={() => pullToRefresh(store)}
          header={earnings.data && <JobsFigures earnings={earnings.data} />}
        />
      )}
    />
  );
}

/**
 * Takes loaded earnings only; the tab does not render it without them. The columns are keyed by
 * caption, since two figures could show the same text.
 */
function JobsFigures({ earnings }: { earnings: Earnings }) {
  const figures = jobsHeaderFigures(earnings);
  return (
    <Box sx={{ px: 2, pt: 2 }}>
      <BrandGradientCard radius={18} direction="to right">
        <Stack direction="row" sx={{ py: '16px', px: '8px' }}>
          {[
            [figures.available, tr('Saldo tersedia', 'Available')],
            [figures.jobsDone, tr('Pekerjaan selesai', 'Jobs done')],
            [figures.rating, tr('Rating', 'Rating')],
          ].map(([title, caption]) => (
            <Box key={caption} sx={{ flex: 1, minWidth: 0 }}>
              <TitleCaption title={title} caption={caption} />
            </Box>
          ))}
        </Stack>
      </BrandGradientCard>
    </Box>
  );
}

/**
 * The tab supplies the navigation as onTap, so the card itself knows nothing of routes.
 */
type JobCardProps = { job: Contract; onTap: () => void };

function JobCard({ job, onTap }: JobCardProps) {
  // An empty string means there is no start day to show, and the label beside the status chip is
  // then left out.
  const startDay = formatDatePart(job.startDate);
  // The text column needs minWidth 0 to shrink beside the ring. Its children are aligned to the
  // start and would otherwise take their full text width, so the site line also needs a maxWidth
  // of 100% for noWrap to cut a long address with an ellipsis.
  return (
    <InfoCard onTap={onTap}>
      <Stack direction="row" sx={{ alignItems: 'center', gap: '14px' }}>
        <ProgressRing progress={job.progress} size={60} stroke={7} />
        <Stack sx={{ flex: 1, minWidth: 0, alignItems: 'flex-start', gap: '2px' }}>
          <ClampedTitle component="h3">{job.title}</ClampedTitle>
          <Typography variant="bodySmall" color="text.secondary">
            {`${job.service} · ${job.customer}`}
          </Typography>
          <Typography variant="bodySmall" color="text.secondary" noWrap sx={{ maxWidth: '100%' }}>
            {siteText(job)}
          </Typography>
          <Stack direction="row" sx={{ alignItems: 'center', gap: '8px', mt: '4px' }}>
            <StatusChip status={job.status} />
            {startDay !== '' && (
              <Typography variant="labelSmall" color="text.secondary">
                {startDay}
              </Typography>
            )}
          </Stack>
        </Stack>
      </Stack>
    </InfoCard>
  );
}
