/*
 * Draws one milestone's receipt as a bordered article, holding no state and loading nothing: the
 * contract, milestone and profile all come in as props. The milestone's status decides most of
 * what varies, through `receiptStamp` for the stamp, through `paid` for the payment rows and the
 * total, and through a direct check for the refund notice. The header and the closing note depend
 * on the profile, which may be null. Wording goes through `tr` and the format helpers during
 * render, so the card has to render again to show another language.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { BusinessProfile } from '../../model/business-profile';
import type { Contract, Milestone } from '../../model/contract';
import { formatAddress } from '../../services/business-contact';
import { formatIsoDateTime, formatMoney } from '../../services/format';
import { statusLabel } from '../../services/status-labels';
import { tr } from '../../services/tr';
import { LabelValueRow } from '../../ui/cards';
import { readableTone } from '../../ui/readable-tone';
import { green700, orange800, withOpacity, black } from '../../ui/status-colors';
import { outlineVariantColor, surfaceColor } from '../../ui/theme-roles';
import { milestoneShareLabel } from '../shared/milestone-rules';
import { receiptStamp, refundedReceiptNotice } from './receipt-rules';

/**
 * What a caller hands in; the card changes none of it.
 */
export type ReceiptCardProps = {
  /**
   * Narrowed to the fields the rows print, so a full `Contract` fits and so does a smaller object
   * with these four.
   */
  contract: Pick<Contract, 'code' | 'customer' | 'title' | 'outstanding'>;
  milestone: Milestone;
  /**
   * Null while there is no profile to show: the name and address then render as empty text, and
   * the legal name, tax number and note are left out.
   */
  profile: BusinessProfile | null;
};

/**
 * One element built at module load and placed three times below. Sharing it works because it
 * depends on no prop, theme or language; a divider that needed one of those would have to move
 * into the component.
 */
const receiptDivider = <Divider sx={{ my: '14px' }} />;

/** The printed receipt: the business's header and stamp, the payment and the contract's balance. */
export function ReceiptCard({ contract, milestone, profile }: ReceiptCardProps) {
  const theme = useTheme();
  const stamp = receiptStamp(milestone.status);
  // Used both as the card's fill and as the backdrop given to `readableTone`, so the two must stay
  // the same value for the stamp's colour to suit what it is drawn on.
  const background = surfaceColor(theme);
  // Green goes with a paid stamp and orange with any other status. The refund notice below takes
  // this colour too.
  const stampColor = readableTone(stamp.paid ? green700 : orange800, background);
  // True for the exact status 'paid', so a refunded milestone counts as unpaid here. With an
  // amount of 1520 and status 'refunded', the date and method rows disappear and the total shows
  // 0, while the milestone's own row still shows 1520.
  const paid = milestone.status === 'paid';
  return (
    <Box
      component="article"
      aria-label={`${tr('Kwitansi', 'Receipt')} ${milestone.invoiceNo}`}
      sx={{
        p: '16px',
        borderRadius: '8px',
        border: `1px solid ${outlineVariantColor(theme)}`,
        boxShadow: `0 4px 12px ${withOpacity(black, 0.06)}`,
        bgcolor: background,
      }}
    >
      <Stack direction="row" sx={{ alignItems: 'flex-start', gap: '12px' }}>
        <Stack sx={{ flex: 1, minWidth: 0 }}>
          <Typography color="primary" sx={{ fontSize: 20, fontWeight: 900 }}>
            {profile?.name ?? ''}
          </Typography>
          {profile !== null && profile.legalName !== '' && (
            <Typography variant="bodySmall">{profile.legalName}</Typography>
          )}
          <Typography variant="bodySmall" color="text.secondary">
            {profile ? formatAddress(profile) : ''}
          </Typography>
          {profile !== null && profile.taxNumber !== '' && (
            <Typography variant="bodySmall" color="text.secondary">
              {profile.taxNumber}
            </Typography>
          )}
        </Stack>
        <Box
          sx={{
            flexShrink: 0,
            px: '10px',
            py: '4px',
            border: `2px solid ${stampColor}`,
            borderRadius: '6px',
            color: stampColor,
            fontWeight: 900,
            letterSpacing: '1px',
          }}
        >
          {stamp.text}
        </Box>
      </Stack>
      {milestone.status === 'refunded' && (
        <Typography role="note" sx={{ mt: '12px', color: stampColor, fontWeight: 700 }}>
          {refundedReceiptNotice()}
        </Typography>
      )}
      {receiptDivider}
      <LabelValueRow
        label={tr('No. invoice', 'Invoice no.')}
        value={milestone.invoiceNo}
        emphasised
      />
      <LabelValueRow label={tr('Kontrak', 'Contract')} value={contract.code} />
      <LabelValueRow label={tr('Pelanggan', 'Customer')} value={contract.customer} />
      <LabelValueRow label={tr('Proyek', 'Project')} value={contract.title} />
      {paid && (
        <>
          <LabelValueRow
            label={tr('Tanggal bayar', 'Paid on')}
            value={formatIsoDateTime(milestone.paidAt)}
          />
          <LabelValueRow label={tr('Metode', 'Method')} value={statusLabel(milestone.method)} />
        </>
      )}
      {receiptDivider}
      <LabelValueRow label={milestoneShareLabel(milestone)} value={formatMoney(milestone.amount)} />
      <LabelValueRow
        label={tr('Termasuk pajak sesuai RAB', 'Tax as per the quotation')}
        value={tr('ya', 'yes')}
      />
      {receiptDivider}
      <LabelValueRow
        label={tr('Total dibayar', 'Total paid')}
        value={formatMoney(paid ? milestone.amount : 0)}
        emphasised
      />
      <LabelValueRow
        label={tr('Sisa kontrak', 'Contract balance')}
        value={formatMoney(contract.outstanding)}
      />
      {profile !== null && profile.receiptNote !== '' && (
        <Typography variant="bodySmall" sx={{ mt: '18px', textAlign: 'center' }}>
          {profile.receiptNote}
        </Typography>
      )}
    </Box>
  );
}
