/*
 * Shows a contract's value, warranty, payment milestones and terms, and sends the signature once a
 * name is typed and the box is ticked. The contract and the business profile are loaded side by
 * side, but only the contract decides when the form appears. The form keeps the name and the tick;
 * canSubmitSignature weighs them with the busy flag to enable the button. Signing goes through the
 * contract repository and, when it succeeds, the page closes.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import InputAdornment from '@mui/material/InputAdornment';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import DrawOutlined from '@mui/icons-material/DrawOutlined';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import { useAtomValue, useStore } from 'jotai';
import type { BusinessProfile } from '../../model/business-profile';
import type { Contract } from '../../model/contract';
import { contractProvider, contractRepositoryProvider } from '../../portal/contract-repository';
import { currentUserProvider } from '../../services/auth-state';
import { useBusinessProfile } from '../../services/business-profile';
import { bumpDataVersion, useData } from '../../services/data-sources';
import { formatMoney } from '../../services/format';
import { fieldLabel, FIELDS } from '../../model/field-limits';
import { tr } from '../../services/tr';
import { AsyncDataView } from '../../ui/async-views';
import { InfoCard, LabelValueRow, SectionHeader } from '../../ui/cards';
import { PageScaffold, usePopPage } from '../../ui/page-scaffold';
import { useAction } from '../../ui/use-action';
import { milestoneShareLabel } from '../shared/milestone-rules';
import { canSubmitSignature } from './sign-contract-rules';

/** The customer signs a contract by typing their full name and accepting its terms. */
export function SignContractPage({ id }: { id: number }) {
  const value = useData(contractProvider(id));
  // Loaded apart from the contract and passed on as null until it is there, so the form must cope
  // with a profile that arrives after it was first drawn.
  const profile = useBusinessProfile();
  // Needed for the retry, which bumps the data version in the store that the contract was read
  // from.
  const store = useStore();
  return (
    <PageScaffold title={tr('Tanda tangan kontrak', 'Sign the contract')}>
      <AsyncDataView
        value={value}
        onRetry={() => bumpDataVersion(store)}
        builder={(contract) => (
          <SignContractForm contract={contract} profile={profile.data ?? null} />
        )}
      />
    </PageScaffold>
  );
}

/**
 * The contract is always present here, as the builder receives it loaded; the profile may be null.
 */
type SignContractFormProps = { contract: Contract; profile: BusinessProfile | null };

function SignContractForm({ contract, profile }: SignContractFormProps) {
  const store = useStore();
  // While the signing call runs, busy keeps the button disabled, so a second tap cannot send a
  // second signature. The mounted ref can be read after the wait, when values captured at render
  // time may be out of date.
  const { busy, run, mounted } = useAction();
  // A hook can only be called while rendering, so the function is fetched here and called later in
  // handleSign.
  const pop = usePopPage();
  // The account's full name serves only as the hint in the empty field. It is not filled in, so
  // the customer has to type the name; without a user there is no hint.
  const user = useAtomValue(currentUserProvider);
  const [accepted, setAccepted] = useState(false);
  // Kept exactly as typed, blanks included, so the cursor does not jump while typing; trimming
  // waits until the name is sent.
  const [name, setName] = useState('');

  // A refusal, such as a contract that is already signed, is shown as a message and leaves the
  // page open. Name and tick are not reset, so the customer can try again without typing anew.
  const handleSign = async () => {
    // The repository is fetched from the store at the moment of the tap, which spares the form a
    // subscription to it. The name is trimmed here: '  Rachel Nguyen ' is sent as 'Rachel Nguyen'.
    const signed = await run(
      () => store.get(contractRepositoryProvider).signContract(contract.id, name.trim()),
      {
        success: tr(
          'Kontrak ditandatangani. Uang muka kini jatuh tempo.',
          'Contract signed. The down payment is now due.',
        ),
      },
    );
    // Both checks are needed. Without the first, a refused signature would close the form; without
    // the second, a customer who has already left during the wait would be moved back from
    // whatever page is open by then.
    if (signed.done && mounted.current) pop();
  };

  // The terms are one text with its own line breaks, which the pre-line style below keeps when
  // drawing them.
  const terms = profile?.terms ?? '';
  // The milestones appear in the order the contract holds them, each with its share in the label,
  // such as 'Down payment (30%)'. The tick box speaks of the terms and the payment schedule above,
  // so it has to stay below both sections.
  return (
    <Stack sx={{ p: '16px', pb: '24px' }}>
      <Typography sx={{ fontSize: 20, fontWeight: 900 }}>{contract.title}</Typography>
      <Typography variant="bodySmall" color="text.secondary" sx={{ mt: '2px' }}>
        {`${contract.code} · ${profile?.legalName ?? ''}`}
      </Typography>
      <SectionHeader title={tr('Ringkasan', 'Summary')} />
      <InfoCard>
        <LabelValueRow
          label={tr('Nilai kontrak', 'Contract value')}
          value={formatMoney(contract.total)}
          emphasised
        />
        <LabelValueRow
          label={tr('Garansi', 'Warranty')}
          value={tr('{n} bulan sejak serah terima', '{n} months from handover', {
            n: contract.warrantyMonths,
          })}
        />
        <Divider sx={{ my: '8px' }} />
        {contract.milestones.map((milestone) => (
          <LabelValueRow
            key={milestone.id}
            label={milestoneShareLabel(milestone)}
            value={formatMoney(milestone.amount)}
          />
        ))}
      </InfoCard>
      {terms !== '' && (
        <>
          <SectionHeader title={tr('Syarat', 'Terms')} />
          <InfoCard>
            <Typography variant="bodyMedium" sx={{ whiteSpace: 'pre-line' }}>
              {terms}
            </Typography>
          </InfoCard>
        </>
      )}
      <SectionHeader title={fieldLabel(FIELDS.signature)} />
      <TextField
        label={tr('Ketik nama lengkap Anda', 'Type your full name')}
        placeholder={user?.fullName}
        value={name}
        onChange={(event) => setName(event.target.value)}
        autoComplete="name"
        slotProps={{
          htmlInput: { enterKeyHint: 'done', maxLength: FIELDS.signature.maxLength },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <DrawOutlined />
              </InputAdornment>
            ),
          },
        }}
      />
      <FormControlLabel
        sx={{ mt: '8px', alignItems: 'flex-start' }}
        control={
          <Checkbox
            checked={accepted}
            onChange={(event) => setAccepted(event.target.checked)}
            sx={{ mt: '-6px' }}
          />
        }
        label={tr(
          'Saya sudah membaca dan menyetujui syarat dan jadwal pembayaran di atas.',
          'I have read and agree to the terms and the payment schedule above.',
        )}
      />
      <Button
        variant="contained"
        disableElevation
        startIcon={<VerifiedOutlined />}
        disabled={!canSubmitSignature({ busy, accepted, name })}
        onClick={() => void handleSign()}
        sx={{ mt: '8px', minHeight: 50 }}
      >
        {tr('Tanda tangani kontrak', 'Sign the contract')}
      </Button>
    </Stack>
  );
}
