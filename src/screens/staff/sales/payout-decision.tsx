import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import CheckOutlined from '@mui/icons-material/CheckOutlined';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import { useStore } from 'jotai';
import type { Payout } from '../../../model/earnings';
import { peopleRepositoryProvider } from '../../../portal/data-sources';
import { tr } from '../../../services/tr';
import { green700, red700 } from '../../../ui/status-colors';
import { useAction } from '../../../ui/use-action';

/**
 * "Reject" and "Pay" of a requested payout. Both rest while a decision is on its way and until the
 * reload replaces them with the new status: a second tap would only meet "Payout cannot be
 * changed".
 */
export function PayoutDecision({ payout }: { payout: Payout }) {
  const store = useStore();
  const { busy, run } = useAction(payout);

  const decide = (pay: boolean) =>
    void run(() => store.get(peopleRepositoryProvider).resolvePayout(payout.id, pay), {
      success: pay ? tr('Dibayar', 'Paid') : tr('Ditolak', 'Rejected'),
    });

  return (
    <Stack direction="row">
      <Button
        size="small"
        disabled={busy}
        startIcon={<CloseOutlined sx={{ color: busy ? undefined : red700 }} />}
        onClick={() => decide(false)}
      >
        {tr('Tolak', 'Reject')}
      </Button>
      <Button
        size="small"
        disabled={busy}
        startIcon={<CheckOutlined sx={{ color: busy ? undefined : green700 }} />}
        onClick={() => decide(true)}
      >
        {tr('Bayar', 'Pay')}
      </Button>
    </Stack>
  );
}
