/*
 * Shows the async views in their loading, error, empty and filled states, one frame for each, plus
 * a searchable picker. Fixed values stand in for requests, so a state stays on screen for as long
 * as the page is open. Only the filled list changes anything: pulling it runs a short refresh that
 * raises a visible counter, which the browser tests read.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import { AsyncDataView, AsyncListView, type AsyncValue } from '../../src/ui/async-views';
import { ListCard } from '../../src/ui/cards';
import { IconBadge } from '../../src/ui/icon-badge';
import { StatusChip } from '../../src/ui/status-chip';
import { SearchablePicker } from '../../src/ui/searchable-picker';
import WorkOutlineOutlined from '@mui/icons-material/WorkOutlineOutlined';
import { tr } from '../../src/services/tr';
import { sampleJobs, type Job } from './gallery-fixtures';

/**
 * Typed with never, so the one value fits a view of any data type and serves both the list and the
 * detail frame.
 */
const pending: AsyncValue<never> = { status: 'pending', data: undefined, error: null };
// Built on use, so its text follows the language the page applied.
const failed = (): AsyncValue<never> => ({
  status: 'error',
  data: undefined,
  error: new Error(tr('Server sedang sibuk', 'The server is busy')),
});
const jobs: AsyncValue<readonly Job[]> = { status: 'success', data: sampleJobs, error: null };
/**
 * A success with no items, which is what brings up the empty text; undefined data belongs to the
 * pending and error states.
 */
const none: AsyncValue<readonly Job[]> = { status: 'success', data: [], error: null };

/**
 * The subtitle is derived from the id: job 2 reads RQ-1002.
 */
function JobCard({ job }: { job: Job }) {
  return (
    <ListCard
      title={job.title}
      subtitle={`RQ-${1000 + job.id}`}
      leading={<IconBadge icon={WorkOutlineOutlined} size={44} />}
      trailing={<StatusChip status={job.status} />}
    />
  );
}

/**
 * The builder for the list views. It gets the whole list and not one job, so the spacing between
 * cards is set here.
 */
const jobList = (items: readonly Job[]) => (
  <Box sx={{ display: 'grid', gap: 1 }}>
    {items.map((job) => (
      <JobCard key={job.id} job={job} />
    ))}
  </Box>
);

/**
 * The title serves twice, as the visible caption and as the accessible name that makes the section
 * a region of its own.
 */
function Frame({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ border: 1, borderColor: 'divider', borderRadius: 2, mb: 2 }}
    >
      <Typography variant="labelMedium" sx={{ px: 1, pt: 0.5, display: 'block' }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * The views ask for a retry handler, but a fixed state has nothing to load again.
 */
const retry = () => undefined;
const noRefresh = () => Promise.resolve();

/**
 * Keeps everything but the value and the refresh the same, so the list frames differ only in the
 * state they show. Without a refresh of its own a frame gets one that resolves at once.
 */
function JobsView({
  value,
  onRefresh = noRefresh,
}: {
  value: AsyncValue<readonly Job[]>;
  onRefresh?: () => Promise<unknown>;
}) {
  return (
    <AsyncListView
      value={value}
      builder={jobList}
      onRetry={retry}
      emptyText={tr('Belum ada pekerjaan', 'No jobs yet')}
      emptyIcon={InboxOutlined}
      onRefresh={onRefresh}
    />
  );
}

/** Every state of the async views, the refreshable list and the picker. */
export function AsyncGallery() {
  const [refreshes, setRefreshes] = useState(0);
  // Waits 300 ms, long enough for the spinner to be seen, and then counts. The promise resolves
  // after the counter is raised, and the updater form adds to the latest count even if this
  // function comes from an earlier render.
  const refresh = () =>
    new Promise<void>((resolve) => setTimeout(resolve, 300)).then(() => setRefreshes((n) => n + 1));
  // The refreshable list scrolls inside its own box of 260 px, so a pull starts at the top of that
  // box and not of the page. The tab index lets the keyboard reach the scrolling area. The test
  // ids on the box and the counter are what the pull tests look for, so they have to change
  // together.
  return (
    <>
      <Frame title="list loading">
        <JobsView value={pending} />
      </Frame>
      <Frame title="detail loading">
        <AsyncDataView value={pending} builder={() => null} onRetry={retry} />
      </Frame>
      <Frame title="list error">
        <JobsView value={failed()} />
      </Frame>
      <Frame title="list empty">
        <JobsView value={none} />
      </Frame>
      <Frame title="list data">
        <Typography data-testid="refresh-count" sx={{ px: 1 }}>
          {`refreshed ${refreshes}`}
        </Typography>
        <Box
          data-testid="refreshable"
          tabIndex={0}
          role="region"
          aria-label="Refreshable list"
          sx={{ height: 260, overflowY: 'auto' }}
        >
          <JobsView value={jobs} onRefresh={refresh} />
        </Box>
      </Frame>
      <Frame title="picker">
        <Box sx={{ height: 360 }}>
          <SearchablePicker
            items={sampleJobs}
            itemKey={(job) => job.id}
            itemBuilder={(job) => <JobCard job={job} />}
            searchText={(job) => job.title}
            filters={[
              [tr('Semua', 'All'), () => true],
              [tr('Aktif', 'Active'), (job) => job.status === 'active'],
              [tr('Selesai', 'Done'), (job) => job.status === 'done'],
            ]}
            onRefresh={noRefresh}
          />
        </Box>
      </Frame>
    </>
  );
}

export { Frame };
