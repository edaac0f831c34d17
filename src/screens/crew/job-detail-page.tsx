/*
 * Loads one contract by its id and lays it out as a scrollable page for the crew. `JobDetailPage`
 * watches the contract and passes it to `AsyncDataView`, which builds `JobDetailBody` once there
 * is a job to show. The body decides with the functions of `job-detail-rules` which of the note,
 * the answer row and the report button appear, and leaves the drawing to the section components.
 * Writes go through `job-actions` with the jotai store as their `ref`, while reports and material
 * orders are separate pages reached by navigation.
 */
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import { useStore } from 'jotai';
import { useNavigate } from 'react-router';
import type { Contract } from '../../model/contract';
import { contractProvider } from '../../portal/contract-repository';
import { bumpDataVersion, useData } from '../../services/data-sources';
import { pullToRefresh } from '../../services/reload-all-data';
import { tr } from '../../services/tr';
import { AsyncDataView } from '../../ui/async-views';
import { InfoCard, SectionHeader } from '../../ui/cards';
import { PageScaffold, usePopPage } from '../../ui/page-scaffold';
import { ProgressTimeline } from '../../ui/progress-timeline';
import { PullToRefresh } from '../../ui/pull-to-refresh';
import { useAction, type WriteContext } from '../../ui/use-action';
import { acceptJob, declineJob } from './job-actions';
import {
  CrewResponseRow,
  DownPaymentNote,
  JobChecklist,
  JobFacts,
  JobHeader,
  JobPayments,
} from './job-detail-sections';
import { canPostProgress, downPaymentReceived, showCrewResponse } from './job-detail-rules';
import { paths } from '../../services/paths';

export type JobDetailPageProps = { id: number };

/** The crew's view of one job: facts, its answer to the office, checklist, payments and reports. */
export function JobDetailPage({ id }: JobDetailPageProps) {
  const store = useStore();
  const contract = useData(contractProvider(id));
  // In the error state the code is dropped, and while loading there is no data yet, so in both
  // cases the title becomes the plain 'Job'.
  const title = contract.status === 'error' ? undefined : contract.data?.code;
  return (
    <PageScaffold title={title ?? tr('Pekerjaan', 'Job')}>
      <AsyncDataView
        value={contract}
        onRetry={() => bumpDataVersion(store)}
        builder={(job) => <JobDetailBody job={job} />}
      />
    </PageScaffold>
  );
}

/**
 * Receives a loaded job, so its fields can be read without null checks on the contract itself. The
 * conditions below are worked out again on each render, so a changed status or progress moves the
 * sections without extra state.
 */
function JobDetailBody({ job }: { job: Contract }) {
  const store = useStore();
  const navigate = useNavigate();
  const pop = usePopPage();
  const { run, mounted } = useAction();
  // Used for declining, which asks for confirmation first and so also needs `mounted`. Accepting
  // gets the `run` of the answer row instead, so that the busy state belongs to the button that
  // was tapped.
  const context: WriteContext = { ref: store, mounted, run };
  // Leaves the page only after `declineJob` reports success. A cancelled dialog or a refused
  // request gives a falsy result and keeps the crew here. `mounted` is read after the wait,
  // because the crew may have left the page in the meantime, and a second pop would then close
  // some other page.
  const handleDecline = async () => {
    if ((await declineJob(context, job.id)) && mounted.current) pop();
  };
  return (
    <PullToRefresh onRefresh={() => pullToRefresh(store)}>
      <Stack sx={{ p: 2, pb: 4, gap: '12px' }}>
        <JobHeader job={job} />
        <JobFacts job={job} />
        {!downPaymentReceived(job) && <DownPaymentNote />}
        {showCrewResponse(job) && (
          <CrewResponseRow
            job={job}
            onAccept={(runOnce) => acceptJob({ ref: store, run: runOnce }, job.id)}
            onDecline={() => void handleDecline()}
          />
        )}
        {canPostProgress(job) && (
          <Button
            variant="contained"
            fullWidth
            startIcon={<PhotoCameraOutlined />}
            onClick={() => void navigate(paths.jobProgress(job.id))}
            sx={{ height: 50 }}
          >
            {tr('Lapor progres dengan foto', 'Post progress with photos')}
          </Button>
        )}
        <JobChecklist job={job} />
        <JobPayments job={job} />
        <Stack>
          <SectionHeader title={tr('Laporan progres', 'Progress reports')} />
          <InfoCard>
            <ProgressTimeline updates={job.updates} />
          </InfoCard>
        </Stack>
        <Button
          variant="outlined"
          fullWidth
          startIcon={<Inventory2Outlined color="primary" />}
          onClick={() => void navigate(paths.orderNew(job.id))}
        >
          {tr('Minta material untuk pekerjaan ini', 'Request materials for this job')}
        </Button>
      </Stack>
    </PullToRefresh>
  );
}
