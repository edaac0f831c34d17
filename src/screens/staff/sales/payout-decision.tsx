import { useState } from 'react';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import CheckOutlined from '@mui/icons-material/CheckOutlined';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import { useStore } from 'jotai';
import type { Payout } from '../../../model/earnings';
import { peopleRepositoryProvider } from '../../../portal/data-sources';
import { runAction } from '../../../services/feedback';
import { tr } from '../../../services/tr';
import { green700, red700 } from '../../../ui/status-colors';
import { useMounted } from '../../../ui/use-mounted';

/**
 * "Reject" and "Pay" of a requested payout. Both stay disabled while a decision is on its way:
 * a second tap would only meet "Payout cannot be changed".
 */
export function PayoutDecision({ payout }: { payout: Payout }) {
  const store = useStore();
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);

  async function decide(pay: boolean) {
    setBusy(true);
    const done = await runAction(
      mounted,
      store,
      () => store.get(peopleRepositoryProvider).resolvePayout(payout.id, pay),
      pay ? tr('Dibayar', 'Paid') : tr('Ditolak', 'Rejected'),
    );
    // After a success the reload replaces the buttons with the new status; until then they stay off.
    if (!done && mounted.current) setBusy(false);
  }

  return (
    <Stack direction="row">
      <Button
        size="small"
        disabled={busy}
        startIcon={<CloseOutlined sx={{ color: busy ? undefined : red700 }} />}
        onClick={() => void decide(false)}
      >
        {tr('Tolak', 'Reject')}
      </Button>
      <Button
        size="small"
        disabled={busy}
        startIcon={<CheckOutlined sx={{ color: busy ? undefined : green700 }} />}
        onClick={() => void decide(true)}
      >
        {tr('Bayar', 'Pay')}
      </Button>
    </Stack>
  );
}
