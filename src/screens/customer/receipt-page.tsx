/*
 * Loads a contract, finds the wanted milestone in it and shows its receipt with a button that
 * copies the same receipt as plain text. `ReceiptPage` does the loading and the lookup, and
 * `ReceiptBody` takes over once a milestone is found and handles the copy. The contract's loading
 * and failure go through `AsyncDataView`, while the business profile is passed along as it stands.
 */
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import ContentCopyOutlined from '@mui/icons-material/ContentCopyOutlined';
import { useStore } from 'jotai';
import type { BusinessProfile } from '../../model/business-profile';
import type { Contract, Milestone } from '../../model/contract';
import { contractProvider } from '../../portal/contract-repository';
import { useBusinessProfile } from '../../services/business-profile';
import { bumpDataVersion, useData } from '../../services/data-sources';
import { showSnack } from '../../services/feedback';
import { tr } from '../../services/tr';
import { AsyncDataView } from '../../ui/async-views';
import { copyText } from '../../ui/clipboard';
import { PageScaffold } from '../../ui/page-scaffold';
import { useMounted } from '../../ui/use-mounted';
import { ReceiptCard } from './receipt-card';
import { receiptText } from './receipt-rules';

export type ReceiptPageProps = { contractId: number; milestoneId: number };

/** The receipt of one milestone payment, in the business's name, with a plain-text copy. */
export function ReceiptPage({ contractId, milestoneId }: ReceiptPageProps) {
  const value = useData(contractProvider(contractId));
  // Does not hold the page back: until its data is there, null goes down and both the card and the
  // copied text leave the business's details empty.
  const profile = useBusinessProfile();
  const store = useStore();
  return (
    <PageScaffold title={tr('Kwitansi', 'Receipt')}>
      <AsyncDataView
        value={value}
        onRetry={() => bumpDataVersion(store)}
        builder={(contract) => {
          // Searches this contract's own milestones, so an id belonging to another contract finds
          // nothing. An id that was not a number arrives as NaN, equals nothing and ends at the
          // same message.
          const milestone = contract.milestones.find((candidate) => candidate.id === milestoneId);
          if (milestone === undefined) {
            return (
              <Typography sx={{ m: 'auto', p: '24px', textAlign: 'center' }}>
                {tr('Termin tidak ditemukan', 'Milestone not found')}
              </Typography>
            );
          }
          return (
            <ReceiptBody contract={contract} milestone={milestone} profile={profile.data ?? null} />
          );
        }}
      />
    </PageScaffold>
  );
}

type ReceiptBodyProps = {
  contract: Contract;
  milestone: Milestone;
  profile: BusinessProfile | null;
};

/**
 * A component of its own so that its hooks run unconditionally, after the page's early return for
 * an unknown milestone.
 */
function ReceiptBody({ contract, milestone, profile }: ReceiptBodyProps) {
  const store = useStore();
  const mounted = useMounted();
  const handleCopy = async () => {
    // The text is built at the click, from the language and profile of that moment.
    const copied = await copyText(receiptText(contract, milestone, profile));
    // Copying is asynchronous; if the page was closed meanwhile, neither message is shown over the
    // next one.
    if (!mounted.current) return;
    if (copied) showSnack(store, tr('Kwitansi disalin', 'Receipt copied'));
    else {
      showSnack(store, tr('Kwitansi tidak dapat disalin', 'The receipt could not be copied'), {
        isError: true,
      });
    }
  };
  return (
    <Stack sx={{ p: '16px', pb: '24px' }}>
      <ReceiptCard contract={contract} milestone={milestone} profile={profile} />
      <Button
        startIcon={<ContentCopyOutlined />}
        onClick={() => void handleCopy()}
        sx={{ mt: '14px', alignSelf: 'center' }}
      >
        {tr('Salin teks kwitansi', 'Copy receipt text')}
      </Button>
    </Stack>
  );
}
