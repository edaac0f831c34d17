/*
 * Files a warranty complaint with a title, details and photos against a finished job. The page
 * loads the contracts and keeps the finished ones; without any it shows a notice in place of the
 * form. The form holds the draft in local state and works out from it which job is validly chosen
 * and whether sending is allowed. A completed send marks the photos as sent before the page
 * closes; otherwise the draft stays for another try.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import type { Contract } from '../../model/contract';
import { isFinishedJob } from '../../portal/contract-checks';
import { afterSalesRepositoryProvider, contractsProvider } from '../../portal/data-sources';
import { bumpDataVersion, useData } from '../../services/data-sources';
import { fieldLabel, FIELDS } from '../../model/field-limits';
import { tr } from '../../services/tr';
import { AsyncDataView } from '../../ui/async-views';
import { InfoCard, SectionHeader } from '../../ui/cards';
import { PageScaffold, usePopPage } from '../../ui/page-scaffold';
import { PhotoStrip, useForgetUnsentPhotos } from '../../ui/photo-strip';
import { useAction } from '../../ui/use-action';
import { canSendClaim } from './crew-rules';

export type WarrantyClaimPageProps = {
  /** The job the claim starts on, when opened from its contract. */
  contractId?: number;
};

/** Raises a warranty claim on a finished job, with photo evidence. */
export function WarrantyClaimPage({ contractId }: WarrantyClaimPageProps) {
  const store = useStore();
  const contracts = useData(contractsProvider(''));
  return (
    <PageScaffold title={tr('Keluhan garansi', 'Warranty claim')}>
      <AsyncDataView
        value={contracts}
        onRetry={() => bumpDataVersion(store)}
        builder={(list) => {
          // Filtered before the form is built, so the job list and the check on the chosen id work
          // from the same finished jobs.
          const eligible = list.filter(isFinishedJob);
          return eligible.length === 0 ? (
            <InfoCard margin={16}>
              {tr(
                'Keluhan hanya bisa diajukan untuk pekerjaan yang sudah selesai.',
                'Claims can only be raised for finished jobs.',
              )}
            </InfoCard>
          ) : (
            <ClaimForm eligible={eligible} initialContractId={contractId ?? null} />
          );
        }}
      />
    </PageScaffold>
  );
}

type ClaimFormProps = { eligible: readonly Contract[]; initialContractId: number | null };

function ClaimForm({ eligible, initialContractId }: ClaimFormProps) {
  const store = useStore();
  const { busy, run, mounted } = useAction();
  const pop = usePopPage();
  // Taken over once as a starting value; it isn't checked here and may name a job that isn't in
  // the list.
  const [contractId, setContractId] = useState(initialContractId);
  const [title, setTitle] = useState('');
  const [details, setDetails] = useState('');
  const [photos, setPhotos] = useState<readonly string[]>([]);
  const markPhotosSent = useForgetUnsentPhotos(photos);
  // The id counts only while a finished job carries it. Opened for contract 7 when 5 and 9 are
  // eligible, this gives null: the placeholder shows and nothing can be sent until a job is
  // picked.
  const chosen = eligible.some((contract) => contract.id === contractId) ? contractId : null;
  // Gets the checked id, not the raw state. Details and photos aren't passed, so they have no say
  // in whether the button works.
  const canSend = canSendClaim({ busy, contractId: chosen, eligible, title });

  async function handleSend() {
    if (chosen === null) return;
    const sent = await run(
      () =>
        store
          .get(afterSalesRepositoryProvider)
          .fileComplaint(chosen, title.trim(), details.trim(), photos),
      { success: tr('Keluhan terkirim', 'Complaint sent') },
    );
    // Not tied to the page being mounted: the claim has been filed with these photos even if the
    // user has left. It comes before the pop, which takes the form away.
    if (sent.done) markPhotosSent();
    if (sent.done && mounted.current) pop();
  }

  return (
    <Stack sx={{ p: '16px', pb: '32px', gap: '14px' }}>
      <FormControl fullWidth>
        <InputLabel id="claim-project-label" shrink>
          {tr('Proyek', 'Project')}
        </InputLabel>
        <Select
          labelId="claim-project-label"
          label={tr('Proyek', 'Project')}
          notched
          displayEmpty
          value={chosen === null ? '' : String(chosen)}
          onChange={(event) => setContractId(Number(event.target.value))}
          renderValue={(value) => {
            // The select works with strings and the state with numbers, so id 12 becomes '12' here
            // and `Number` turns it back on change. The empty value matches no id and falls
            // through to the placeholder, which `displayEmpty` lets show.
            const contract = eligible.find((candidate) => String(candidate.id) === value);
            return contract ? (
              `${contract.code} · ${contract.title}`
            ) : (
              <Typography component="span" color="text.secondary">
                {tr('Pilih proyek', 'Choose a project')}
              </Typography>
            );
          }}
        >
          {eligible.map((contract) => (
            <MenuItem key={contract.id} value={String(contract.id)}>
              <Typography noWrap>{`${contract.code} · ${contract.title}`}</Typography>
            </MenuItem>
          ))}
        </Select>
      </FormControl>
      <TextField
        fullWidth
        label={fieldLabel(FIELDS.complaintTitle)}
        value={title}
        onChange={(event) => setTitle(event.target.value)}
        slotProps={{ htmlInput: { maxLength: FIELDS.complaintTitle.maxLength } }}
      />
      <TextField
        fullWidth
        multiline
        rows={4}
        label={fieldLabel(FIELDS.complaintDetails)}
        value={details}
        onChange={(event) => setDetails(event.target.value)}
        slotProps={{ htmlInput: { maxLength: FIELDS.complaintDetails.maxLength } }}
      />
      <SectionHeader title={tr('Foto bukti', 'Photo evidence')} />
      <PhotoStrip photos={photos} max={6} size={84} onChanged={setPhotos} />
      <Button
        fullWidth
        variant="contained"
        disableElevation
        disabled={!canSend}
        onClick={() => void handleSend()}
      >
        {tr('Kirim keluhan', 'Send complaint')}
      </Button>
    </Stack>
  );
}
