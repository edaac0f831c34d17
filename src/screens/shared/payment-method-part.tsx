/*
 * Shows the part of the checkout that depends on the payment method. The two number fields are
 * controlled: their text comes from the parent and each edit goes back to it, so nothing is stored
 * here. The QR code and the virtual account take no input and are computed from the milestone
 * through payment-rules.
 */
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import CreditCardOutlined from '@mui/icons-material/CreditCardOutlined';
import PhoneIphoneOutlined from '@mui/icons-material/PhoneIphoneOutlined';
import type { Milestone } from '../../model/contract';
import { fieldLabel, FIELDS } from '../../model/field-limits';
import { tr } from '../../services/tr';
import { InfoCard } from '../../ui/cards';
import { QrImage } from '../../ui/qr-image';
import { qrPaymentText, virtualAccountNumber } from './payment-rules';

export type PaymentMethodPartProps = {
  /**
   * A plain string, because the business's list may hold words without a case here, such as
   * 'crypto'.
   */
  method: string;
  milestone: Pick<Milestone, 'id' | 'invoiceNo' | 'amount'>;
  /**
   * The text as typed, spaces included; it is handed on without being reformatted or checked here.
   */
  cardNumber: string;
  onCardNumber: (text: string) => void;
  walletNumber: string;
  onWalletNumber: (text: string) => void;
};

/** What the chosen method asks for: a card or wallet number, the QR code, or the virtual account. */
export function PaymentMethodPart(props: PaymentMethodPartProps) {
  const { method, milestone } = props;
  switch (method) {
    // The label and the maximum length come from the same FIELDS entry; the browser enforces that
    // length while typing.
    case 'card':
      return (
        <TextField
          label={fieldLabel(FIELDS.cardNumber)}
          value={props.cardNumber}
          onChange={(event) => props.onCardNumber(event.target.value)}
          autoComplete="cc-number"
          slotProps={{
            htmlInput: {
              inputMode: 'numeric',
              enterKeyHint: 'done',
              maxLength: FIELDS.cardNumber.maxLength,
            },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <CreditCardOutlined />
                </InputAdornment>
              ),
            },
          }}
        />
      );
    // Treated as a phone number: the tel type and input mode bring up a dial pad on touch devices,
    // and the browser may offer a saved number.
    case 'ewallet':
      return (
        <TextField
          label={tr('Nomor e-wallet', 'Wallet number')}
          value={props.walletNumber}
          onChange={(event) => props.onWalletNumber(event.target.value)}
          type="tel"
          autoComplete="tel"
          slotProps={{
            htmlInput: { inputMode: 'tel', enterKeyHint: 'done' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <PhoneIphoneOutlined />
                </InputAdornment>
              ),
            },
          }}
        />
      );
    // The payload depends only on the invoice number and the amount, so the same milestone gives
    // the same code each time it is drawn.
    case 'qris':
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <QrImage payload={qrPaymentText(milestone.invoiceNo, milestone.amount)} size={150} />
        </Box>
      );
    // Derived from the milestone's id, not fetched: id 13 gives 13 × 7919 = 102947, of which the
    // last five digits are kept, so "VA 8808 02947 2026" is shown.
    case 'bank_transfer':
      return (
        <InfoCard>
          <Stack direction="row" sx={{ alignItems: 'center', gap: '10px' }}>
            <AccountBalanceOutlined color="primary" />
            <Typography sx={{ fontWeight: 800, letterSpacing: '1px' }}>
              {virtualAccountNumber(milestone.id)}
            </Typography>
          </Stack>
        </InfoCard>
      );
    // Methods such as 'ach' and 'pay_link' need no input, so the hint in the sheet above stands
    // alone.
    default:
      return null;
  }
}
