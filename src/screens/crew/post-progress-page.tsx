/*
 * Lets a crew send a progress report for one job and closes itself once the server has taken it.
 * `PostProgressPage` loads the contract and owns the draft, while `ReportForm` is built from both
 * whenever either changes. The form keeps no state of its own for the percentage: the functions of
 * `post-progress-rules` derive the value, the payments it opens and whether sending is allowed.
 * Sending goes through the contract repository inside `run`, and a refusal leaves the draft as it
 * was.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Slider from '@mui/material/Slider';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import UploadOutlined from '@mui/icons-material/FileUploadOutlined';
import { useStore } from 'jotai';
import type { Contract } from '../../model/contract';
import { contractProvider, contractRepositoryProvider } from '../../portal/contract-repository';
import { bumpDataVersion, useData } from '../../services/data-sources';
import { fieldLabel, FIELDS } from '../../model/field-limits';
import { tr } from '../../services/tr';
import { AsyncDataView } from '../../ui/async-views';
import { SectionHeader } from '../../ui/cards';
import { Pill } from '../../ui/pill';
import { PageScaffold, usePopPage } from '../../ui/page-scaffold';
import { PhotoStrip, useForgetUnsentPhotos } from '../../ui/photo-strip';
import { ProgressRing } from '../../ui/progress-indicators';
import { green700 } from '../../ui/status-colors';
import { useAction } from '../../ui/use-action';
import {
  canSendReport,
  chosenAfterMove,
  milestonesOpenedBy,
  reportPercent,
  reportValue,
} from './post-progress-rules';

export type PostProgressPageProps = { id: number };

/** A progress report: a percentage that only goes forward, a note and work photos. */
export function PostProgressPage({ id }: PostProgressPageProps) {
  const store = useStore();
  const contract = useData(contractProvider(id));
  // The draft lives with the page, so a reload of the contract keeps it.
  const [chosen, setChosen] = useState<number | null>(null);
  // Held exactly as typed, spaces included, so that typing is not disturbed. It is trimmed when
  // the report is sent.
  const [note, setNote] = useState('');
  const [photos, setPhotos] = useState<string[]>([]);
  // Follows the photos of the draft and returns the call with which `handleSend` reports that they
  // now belong to a sent report.
  const markPhotosSent = useForgetUnsentPhotos(photos);
  const draft = { chosen, setChosen, note, setNote, photos, setPhotos, markPhotosSent };
  return (
    <PageScaffold title={tr('Lapor progres', 'Post progress')}>
      <AsyncDataView
        value={contract}
        onRetry={() => bumpDataVersion(store)}
        builder={(job) => <ReportForm job={job} draft={draft} />}
      />
    </PageScaffold>
  );
}

/**
 * What the crew has entered so far, with its setters, passed down as one object because the form
 * below may be rebuilt while the draft has to last.
 */
type Draft = {
  /**
   * Null until the slider is moved. Until then the report follows the job's current progress, even
   * if a reload changes it.
   */
  chosen: number | null;
  setChosen: (value: number) => void;
  note: string;
  setNote: (note: string) => void;
  photos: string[];
  setPhotos: (photos: string[]) => void;
  markPhotosSent: () => void;
};

/**
 * Every slider move passes through `chosenAfterMove` before it is stored, so a drag from 37 down
 * to 35 rests at 37. The slider has a single thumb, which is why its new value can be treated as
 * one number and not as a pair.
 */
function ReportForm({ job, draft }: { job: Contract; draft: Draft }) {
  const store = useStore();
  const { busy, run, mounted } = useAction();
  const pop = usePopPage();
  const current = job.progress;
  // Combines the job's progress with the choice and keeps the result between the current progress
  // and 100. From 37, no choice gives 37, a choice of 20 gives 37, 40 gives 40 and 140 gives 100.
  // A draft that a reload has overtaken is thus lifted to the new progress.
  const value = reportValue(current, draft.chosen);
  // The whole number that is displayed and sent: a progress of 37.5 is shown as 38.
  const shown = reportPercent(value);
  // Uses the unrounded value, so a payment is not announced merely because rounding reached its
  // trigger. From 50 to 100 the payment at 100 is named and the one at 50 is not.
  const opened = milestonesOpenedBy(job.milestones, current, value);
  // Needs something new: a higher percentage, a note with more than spaces, or a photo. While a
  // request is running `busy` overrides all of these, so the same report is not sent twice.
  const enabled = canSendReport({ current, value, note: draft.note, photos: draft.photos, busy });

  // Sends the percentage shown on the button, so what the crew reads there is what gets stored.
  const handleSend = async () => {
    const posted = await run(
      () =>
        store
          .get(contractRepositoryProvider)
          .reportProgress(job.id, shown, draft.note.trim(), draft.photos),
      { success: tr('Progres dikirim', 'Progress posted') },
    );
    // Comes before the pop, which unmounts the page, and does not depend on `mounted`: the photos
    // are part of a stored report even if the crew has left the page already.
    if (posted.done) draft.markPhotosSent();
    // After a refusal `done` is false, so the page stays open with the draft for another try.
    if (posted.done && mounted.current) pop();
  };

  return (
    <Stack sx={{ p: 2, pb: 4, gap: '12px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1 }}>
        <ProgressRing progress={value} size={120} stroke={12} />
      </Box>
      <Slider
        sx={{ mx: '14px', width: 'auto' }}
        min={0}
        max={100}
        step={5}
        value={value}
        valueLabelDisplay="auto"
        valueLabelFormat={() => `${shown}%`}
        aria-label={tr('Progres', 'Progress')}
        getAriaValueText={() => `${shown}%`}
        onChange={(_event, next) => draft.setChosen(chosenAfterMove(current, next as number))}
      />
      <Typography variant="bodySmall" color="text.secondary" sx={{ textAlign: 'center' }}>
        {tr(
          'Progres saat ini {n}%. Tidak bisa mundur.',
          'Current progress is {n}%. It cannot go backwards.',
          { n: current },
        )}
      </Typography>
      {opened.length > 0 && (
        <Stack
          direction="row"
          role="list"
          aria-label={tr('Termin yang dibuka laporan ini', 'Payments this report opens')}
          sx={{ flexWrap: 'wrap', gap: '6px', justifyContent: 'center' }}
        >
          {opened.map((milestone) => (
            <Box key={milestone.id} role="listitem" sx={{ display: 'flex', maxWidth: '100%' }}>
              <Pill
                color={green700}
                icon={PaymentsOutlined}
                label={tr('Membuka termin: {n}', 'Opens payment: {n}', { n: milestone.name })}
              />
            </Box>
          ))}
        </Stack>
      )}
      <TextField
        label={fieldLabel(FIELDS.progressNote)}
        multiline
        maxRows={3}
        value={draft.note}
        onChange={(event) => draft.setNote(event.target.value)}
        slotProps={{ htmlInput: { maxLength: FIELDS.progressNote.maxLength } }}
      />
      <SectionHeader title={fieldLabel(FIELDS.workPhotos)} />
      <PhotoStrip photos={draft.photos} onChanged={draft.setPhotos} max={6} size={84} />
      <Button
        variant="contained"
        startIcon={<UploadOutlined />}
        disabled={!enabled}
        onClick={() => void handleSend()}
        sx={{ mt: 1 }}
      >
        {tr('Kirim laporan {n}%', 'Post {n}% report', { n: shown })}
      </Button>
    </Stack>
  );
}
