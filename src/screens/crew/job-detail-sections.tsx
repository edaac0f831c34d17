/*
 * Draws the sections that make up the job page, from the progress ring at the top to the
 * customer's payments. The components take the loaded contract and derive their texts from it, so
 * they hold no copy of the job that could go stale. Writing happens in two places: the answer row
 * hands its `run` to the caller, and the checklist calls `job-actions` itself with the jotai
 * store. Wording goes through `tr`, and counts, labels and the payment state come from
 * `job-detail-rules`.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import HourglassTopOutlined from '@mui/icons-material/HourglassTopOutlined';
import { useStore } from 'jotai';
import type { Contract } from '../../model/contract';
import { statusLabel } from '../../services/status-labels';
import { tr } from '../../services/tr';
import { InfoCard, labelValueRow, SectionHeader } from '../../ui/cards';
import { StatusChip } from '../../ui/status-chip';
import { ProgressRing } from '../../ui/progress-indicators';
import { green700, orange800, red700, statusColor } from '../../ui/status-colors';
import { siteText } from './crew-jobs-rules';
import { RecordCheckbox } from '../../ui/record-switch';
import { useAction, type RunAction } from '../../ui/use-action';
import { addJobTask, setJobTaskDone } from './job-actions';
import {
  doneTaskCount,
  downPaymentReceived,
  milestoneLabel,
  scheduleText,
} from './job-detail-rules';

type JobProps = { job: Contract };

/**
 * `minWidth: 0` on the text column lets it become narrower than its longest word, so a long title
 * wraps beside the ring and does not push the row wider than the screen.
 */
export function JobHeader({ job }: JobProps) {
  return (
    <Stack direction="row" sx={{ alignItems: 'center', gap: '16px' }}>
      <ProgressRing progress={job.progress} size={80} stroke={9} />
      <Stack sx={{ flex: 1, minWidth: 0, alignItems: 'flex-start', gap: '2px' }}>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 900 }}>
          {job.title}
        </Typography>
        <Typography variant="bodyMedium" color="text.secondary">
          {job.service}
        </Typography>
        <Box sx={{ mt: '4px' }}>
          <StatusChip status={job.status} />
        </Box>
      </Stack>
    </Stack>
  );
}

/**
 * The schedule row is left out when there is no start date. A start without an end still gets the
 * row, with nothing after the dash.
 */
export function JobFacts({ job }: JobProps) {
  // Read from the milestones and not from the contract's status, so this row agrees with the note
  // and the report button, which rest on the same rule. A milestone with trigger 0 and status
  // 'paid' gives a green 'Paid'; without one the row says 'Not paid yet' in orange.
  const paid = downPaymentReceived(job);
  return (
    <InfoCard>
      {labelValueRow(tr('Pelanggan', 'Customer'), job.customer)}
      {labelValueRow(tr('Lokasi', 'Site'), siteText(job))}
      {job.startDate !== null &&
        labelValueRow(tr('Jadwal', 'Schedule'), scheduleText(job.startDate, job.endDate))}
      <Box data-design-colour>
        {labelValueRow(
          tr('Uang muka', 'Down payment'),
          paid ? tr('Sudah dibayar', 'Paid') : tr('Belum dibayar', 'Not paid yet'),
          { emphasised: true, color: paid ? green700 : orange800 },
        )}
      </Box>
    </InfoCard>
  );
}

/**
 * Takes no job and makes no check of its own: the page decides when it appears, which is while
 * `downPaymentReceived` is false.
 */
export function DownPaymentNote() {
  return (
    <InfoCard>
      <Stack direction="row" sx={{ alignItems: 'center', gap: '12px' }}>
        <HourglassTopOutlined sx={{ color: orange800 }} />
        <Typography variant="bodyMedium">
          {tr(
            'Progres baru bisa dilaporkan setelah kontrak ditandatangani dan uang muka diterima.',
            'Progress can be posted once the contract is signed and the down payment is received.',
          )}
        </Typography>
      </Stack>
    </InfoCard>
  );
}

/**
 * The two callbacks differ because the two answers run differently: accepting uses this row's
 * action, declining the one of the page.
 */
type CrewResponseRowProps = {
  job: Contract;
  /** Tells the office the crew takes the job, through the button's own `run`. */
  onAccept: (run: RunAction) => Promise<unknown>;
  /**
   * Gets no `run`, since the page asks for confirmation, sends the answer with its own action and
   * leaves afterwards.
   */
  onDecline: () => void;
};

/** "Decline" and "Accept"; an acceptance is sent once however fast the taps. */
export function CrewResponseRow({ job, onAccept, onDecline }: CrewResponseRowProps) {
  // An action of the row's own, tied to the job record. Its `busy` disables 'Accept' while the
  // request is under way, and its `run` is what `onAccept` has to use for that to work. Sending
  // through another `run` would leave the button active during the request.
  const acceptance = useAction(job);
  return (
    <Stack direction="row" sx={{ gap: '12px' }}>
      <Button
        variant="outlined"
        onClick={onDecline}
        sx={{ flex: 1, color: red700, borderColor: red700 }}
      >
        {tr('Tolak', 'Decline')}
      </Button>
      <Button
        variant="contained"
        disabled={acceptance.busy}
        onClick={() => void onAccept(acceptance.run)}
        sx={{ flex: 1 }}
      >
        {tr('Terima', 'Accept')}
      </Button>
    </Stack>
  );
}

/**
 * The title counts done tasks against all tasks, so 3 done of 5 gives 'Checklist (3/5)'. An empty
 * list gives (0/0) and a line of text in place of the boxes. Rows are keyed by task id, so a
 * checkbox keeps its own state when a task is added.
 */
export function JobChecklist({ job }: JobProps) {
  const store = useStore();
  // This action serves the 'Add' button, whose dialog also needs `mounted`. Ticking a task uses
  // the `runOnce` that its `RecordCheckbox` passes on, so one task being saved does not share an
  // action with another.
  const { run, mounted } = useAction();
  return (
    <Stack>
      <SectionHeader
        title={tr('Daftar tugas ({a}/{b})', 'Checklist ({a}/{b})', {
          a: doneTaskCount(job),
          b: job.tasks.length,
        })}
        trailing={
          <Button
            size="small"
            onClick={() => void addJobTask({ ref: store, mounted, run }, job.id)}
          >
            {tr('Tambah', 'Add')}
          </Button>
        }
      />
      <InfoCard padding="4px 14px">
        {job.tasks.length === 0 ? (
          <Typography variant="bodyMedium" color="text.secondary" sx={{ py: '10px' }}>
            {tr('Belum ada tugas.', 'No tasks yet.')}
          </Typography>
        ) : (
          job.tasks.map((task) => (
            <FormControlLabel
              key={task.id}
              sx={{ display: 'flex', mr: 0 }}
              control={
                <RecordCheckbox
                  record={task}
                  checked={task.done}
                  onChange={(checked, runOnce) =>
                    setJobTaskDone({ ref: store, run: runOnce }, task.id, checked)
                  }
                />
              }
              label={
                <Typography sx={{ textDecoration: task.done ? 'line-through' : undefined }}>
                  {task.title}
                </Typography>
              }
            />
          ))
        )}
      </InfoCard>
    </Stack>
  );
}

/**
 * Keeps the order of the contract's milestones. The text and the colour of a row both follow from
 * the same status, so they cannot disagree. The status must stay the direct neighbour of its
 * label, because the page test finds the value of a row that way.
 */
export function JobPayments({ job }: JobProps) {
  return (
    <Stack>
      <SectionHeader title={tr('Termin pelanggan', 'Customer payments')} />
      <InfoCard>
        {job.milestones.map((milestone) => (
          <Stack
            key={milestone.id}
            direction="row"
            sx={{ justifyContent: 'space-between', gap: '12px', py: '3px' }}
          >
            <Typography sx={{ minWidth: 0 }}>{milestoneLabel(milestone)}</Typography>
            <Typography
              data-design-colour
              sx={{ fontWeight: 600, color: statusColor(milestone.status) }}
            >
              {statusLabel(milestone.status)}
            </Typography>
          </Stack>
        ))}
      </InfoCard>
    </Stack>
  );
}
