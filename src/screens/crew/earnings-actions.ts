import { peopleRepositoryProvider } from '../../portal/data-sources';
import { bumpDataVersion, type AppRef } from '../../services/data-sources';
import { runAction, showError, type MountedRef } from '../../services/feedback';
import { formatMoney, moneyInputText, parseMoney } from '../../services/format';
import { tr } from '../../services/tr';
import { FIELDS } from '../../model/field-limits';
import { limitedField, showFormDialog } from '../../ui/form-dialog';

/** Asks for an amount, the whole balance to start with, and sends the payout request. */
export async function requestPayout(mounted: MountedRef, ref: AppRef, available: number) {
  const form = await showFormDialog(
    tr('Ajukan pencairan', 'Request a payout'),
    [
      {
        key: 'amount',
        ...limitedField(FIELDS.payoutAmount),
        kind: 'money',
        required: true,
        initial: moneyInputText(available),
      },
    ],
    {
      description: tr('Tersedia: {n}', 'Available: {n}', { n: formatMoney(available) }),
      submitLabel: tr('Ajukan', 'Request'),
    },
  );
  if (form === undefined || !mounted.current) return;
  const amount = parseMoney(form.values.amount ?? '');
  await runAction(
    mounted,
    ref,
    () => ref.get(peopleRepositoryProvider).postPayoutRequest(amount),
    tr('Pencairan diajukan', 'Payout requested'),
  );
}

/**
 * Moves the switch at once, then stores the crew's availability; on a failure the switch moves
 * back and the error shows. A stored change reloads the data, so every view reads the new status.
 */
export async function setCrewAvailability(
  mounted: MountedRef,
  ref: AppRef,
  available: boolean,
  show: (available: boolean) => void,
) {
  show(available);
  try {
    await ref.get(peopleRepositoryProvider).patchCrewAvailability(available);
  } catch (error) {
    if (!mounted.current) return;
    showError(ref, error);
    show(!available);
    return;
  }
  bumpDataVersion(ref);
}
