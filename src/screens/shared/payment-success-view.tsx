/*
 * Shows that a payment went through, with a check mark that springs into place, the amount, the
 * reference and a Done button. The checkout sheet draws it once it has a reference, and onDone is
 * where that sheet closes with true.
 */
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import { formatMoney } from '../../services/format';
import { tr } from '../../services/tr';
import { elasticOut, useTween } from '../../ui/animation';
import { green600 } from '../../ui/status-colors';

/**
 * Created once for the module, so each render hands useTween the same function.
 */
const springIn = elasticOut(0.4);

export type PaymentSuccessViewProps = { amount: number; reference: string; onDone: () => void };

/** The paid state of the checkout: the amount and the payment's reference. */
export function PaymentSuccessView({ amount, reference, onDone }: PaymentSuccessViewProps) {
  // Drives only the icon's transform, which leaves the layout alone: the text and the button keep
  // their place while the icon changes size.
  const scale = useTween(1, 600, springIn, 0.4);
  return (
    <Stack
      role="status"
      sx={{
        alignItems: 'center',
        px: '20px',
        pt: '24px',
        pb: 'calc(20px + env(safe-area-inset-bottom))',
      }}
    >
      <CheckCircleOutlined
        aria-hidden
        sx={{ fontSize: 84, color: green600, transform: `scale(${scale})` }}
      />
      <Typography sx={{ mt: '8px', fontWeight: 800 }}>
        {tr('Pembayaran berhasil', 'Payment successful')}
      </Typography>
      <Typography variant="bodySmall" color="text.secondary" sx={{ mt: '4px' }}>
        {`${formatMoney(amount)} · ${reference}`}
      </Typography>
      <Button variant="contained" disableElevation onClick={onDone} sx={{ mt: '16px' }}>
        {tr('Selesai', 'Done')}
      </Button>
    </Stack>
  );
}
