import { peopleRepositoryProvider } from '../../portal/data-sources';
import { formatMoney, moneyInputText, parseMoney } from '../../services/format';
import { tr } from '../../services/tr';
import { FIELDS } from '../../model/field-limits';
import { limitedField, showFormDialog } from '../../ui/form-dialog';
import type { WriteContext } from '../../ui/use-action';

/** Asks for an amount, the whole balance to start with, and sends the payout request. */
export async function requestPayout({ ref, mounted, run }: WriteContext, available: number) {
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
  await run(() => ref.get(peopleRepositoryProvider).requestPayout(amount), {
    success: tr('Pencairan diajukan', 'Payout requested'),
  });
}

/**
 * Moves the switch at once, then stores the crew's availability; on a failure the switch moves
 * back and the error shows (a tap while one is on its way moves it back too). A stored change
 * reloads the data, so every view reads the new status.
 */
export async function setCrewAvailability(
  { ref, mounted, run }: WriteContext,
  available: boolean,
  show: (available: boolean) => void,
) {
  show(available);
  const stored = await run(() => ref.get(peopleRepositoryProvider).setAvailability(available));
  if (!stored.done && mounted.current) show(!available);
}
