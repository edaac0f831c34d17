/*
 * Runs the checkout of one milestone in a modal sheet, from choosing a method to the payment's
 * reference. The sheet owns the chosen method, the typed numbers, the last error and the
 * reference; PaymentMethodPart shows the fields and hands edits back. Pressing Pay sends the
 * request through the contract repository. A refusal stays in the sheet as an alert, while a
 * success stores the reference, which swaps the form for PaymentSuccessView. Callers go through
 * openPaymentCheckout, which turns the way the sheet was closed into a boolean.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import LockOutlined from '@mui/icons-material/LockOutlined';
import { useStore } from 'jotai';
import type { Milestone } from '../../model/contract';
import { contractRepositoryProvider } from '../../portal/contract-repository';
import { usePricingSettings } from '../../services/business-profile';
import { errorMessage } from '../../services/error-message';
import { formatMoney, isIdr } from '../../services/format';
import { statusLabel } from '../../services/status-labels';
import { tr } from '../../services/tr';
import { ModalSheet } from '../../ui/modal-frames';
import { openModal, type ModalControls } from '../../ui/modal-host';
import { paymentMethodIcon } from '../../ui/payment-method-icon';
import { useReadableTone } from '../../ui/readable-tone';
import { red700 } from '../../ui/status-colors';
import { useAction } from '../../ui/use-action';
import { PaymentMethodPart } from './payment-method-part';
import { checkoutMethods, paymentHint, TEST_CARD_NUMBER } from './payment-rules';
import { PaymentSuccessView } from './payment-success-view';

/**
 * Just the fields the checkout reads, so a caller does not need a complete Milestone.
 */
type CheckoutMilestone = Pick<Milestone, 'id' | 'name' | 'amount' | 'invoiceNo'>;

/**
 * The boolean is the value the modal closes with; this component itself only ever passes true,
 * from the Done button.
 */
type PaymentCheckoutSheetProps = ModalControls<boolean> & {
  milestone: CheckoutMilestone;
  contractCode: string;
};

/** The simulated checkout of one due milestone; closes with true from "Done" after paying. */
export function PaymentCheckoutSheet({
  milestone,
  contractCode,
  ...modal
}: PaymentCheckoutSheetProps) {
  // Used to look up the repository at the moment of paying, so the sheet does not subscribe to it.
  const store = useStore();
  const { busy, run, mounted } = useAction();
  const settings = usePricingSettings();
  // Worked out again on each render, so the chips follow a list that arrives late. With an empty
  // list there are no chips, and the method below starts as 'card'.
  const methods = checkoutMethods(settings.data, isIdr());
  // Chosen once, at the first build: a list that loads later does not change it.
  const [method, setMethod] = useState(() => methods[0] ?? 'card');
  // Both numbers live here and not in PaymentMethodPart, whose fields disappear when the method
  // changes; typed text is therefore still there on switching back.
  const [cardNumber, setCardNumber] = useState(TEST_CARD_NUMBER);
  // Serves only the wallet field: handlePay sends the card text whichever method is chosen.
  const [walletNumber, setWalletNumber] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Null means not paid yet. Once set it is never cleared, so a sheet that has reached the success
  // view does not return to the form.
  const [reference, setReference] = useState<string | null>(null);
  const tone = useReadableTone();

  // Sends one payment with the current method and card text. The outcome ends in one of two
  // states: error after a refusal, reference after a success.
  const handlePay = async () => {
    // A press during a running payment must neither wipe the message nor start another request;
    // the button is disabled on the same flag.
    if (busy) return;
    // Removes the previous attempt's message, so it does not stand beside the progress spinner of
    // the new one.
    setError(null);
    const paid = await run(
      () => store.get(contractRepositoryProvider).payMilestone(milestone.id, method, cardNumber),
      { onRefusal: (failure) => setError(errorMessage(failure)) },
    );
    // After a refusal done is false and the form stays open. The mounted check covers a sheet
    // dismissed while the request was under way: the payment may still succeed, but there is no
    // view left to update.
    if (paid.done && mounted.current) setReference(paid.answer);
  };

  // Serves as the dialog's accessible name; the visible heading is the milestone's name.
  const title = tr('Pembayaran', 'Checkout');
  return (
    <ModalSheet {...modal} maxHeightFraction={0.85} aria-label={title}>
      {reference !== null ? (
        <PaymentSuccessView
          amount={milestone.amount}
          reference={reference}
          onDone={() => modal.close(true)}
        />
      ) : (
        <Stack
          sx={{
            overflowY: 'auto',
            overscrollBehaviorY: 'contain',
            px: '20px',
            pt: '20px',
            pb: 'calc(16px + env(safe-area-inset-bottom))',
          }}
        >
          <Typography component="h2" sx={{ fontWeight: 800 }}>
            {milestone.name}
          </Typography>
          <Typography variant="bodySmall" color="text.secondary">
            {`${contractCode} · ${milestone.invoiceNo}`}
          </Typography>
          <Typography
            color="primary"
            sx={{ mt: '10px', textAlign: 'center', fontSize: 30, fontWeight: 900 }}
          >
            {formatMoney(milestone.amount)}
          </Typography>
          <Stack
            direction="row"
            role="group"
            aria-label={tr('Metode pembayaran', 'Payment method')}
            sx={{ mt: '14px', flexWrap: 'wrap', gap: '8px' }}
          >
            {methods.map((word) => {
              const Icon = paymentMethodIcon(word);
              // The raw method word is compared, stored and sent; statusLabel only changes what
              // the chip reads. The selection is also given through aria-pressed, so it does not
              // depend on colour alone.
              const selected = word === method;
              return (
                <Chip
                  key={word}
                  clickable
                  aria-pressed={selected}
                  color={selected ? 'primary' : 'default'}
                  variant={selected ? 'filled' : 'outlined'}
                  icon={<Icon sx={{ fontSize: 18 }} />}
                  label={statusLabel(word)}
                  onClick={() => {
                    setMethod(word);
                    // The message belongs to the attempt with the earlier method and would mislead
                    // next to the new one.
                    setError(null);
                  }}
                />
              );
            })}
          </Stack>
          <Typography variant="bodySmall" color="text.secondary" sx={{ mt: '12px', mb: '10px' }}>
            {paymentHint(method)}
          </Typography>
          <PaymentMethodPart
            method={method}
            milestone={milestone}
            cardNumber={cardNumber}
            onCardNumber={setCardNumber}
            walletNumber={walletNumber}
            onWalletNumber={setWalletNumber}
          />
          {error !== null && (
            <Typography role="alert" sx={{ mt: '10px', color: tone(red700), fontWeight: 600 }}>
              {error}
            </Typography>
          )}
          <Button
            variant="contained"
            disableElevation
            fullWidth
            disabled={busy}
            onClick={() => void handlePay()}
            startIcon={
              busy ? <CircularProgress size={16} thickness={5} color="inherit" /> : <LockOutlined />
            }
            sx={{ mt: '14px' }}
          >
            {tr('Bayar {n}', 'Pay {n}', { n: formatMoney(milestone.amount) })}
          </Button>
          <Typography
            variant="bodySmall"
            color="text.secondary"
            sx={{ mt: '8px', textAlign: 'center' }}
          >
            {tr(
              'Demo: pembayaran disimulasikan, tidak ada uang yang bergerak.',
              'Demo: payments are simulated, no money moves.',
            )}
          </Typography>
        </Stack>
      )}
    </ModalSheet>
  );
}

/**
 * Opens the checkout for a due milestone; true only when it was closed with "Done" after a
 * payment (dismissing it, even after paying, gives false).
 */
export async function openPaymentCheckout(
  milestone: CheckoutMilestone,
  contractCode: string,
): Promise<boolean> {
  // Waits until the sheet is closed, not until the payment is made, so the caller goes on only
  // after the customer has left the success view or dismissed the sheet.
  const done = await openModal<boolean>((modal) => (
    <PaymentCheckoutSheet {...modal} milestone={milestone} contractCode={contractCode} />
  ));
  // Any result other than true counts as false. A caller therefore cannot read false as "not paid"
  // and should look at the milestone's own status for that.
  return done === true;
}
