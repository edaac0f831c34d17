/*
 * Draws one payment milestone as a card and offers at most one action on it. The status drives the
 * look: it picks the colour of the percentage square, and a due milestone also gets a tinted
 * background and a thicker primary border. The wording and the choice of button come from
 * milestone-rules, so this component only lays out the result. It holds no state and reports
 * presses through the optional callbacks.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { Milestone } from '../../model/contract';
import { formatMoney, formatNumber } from '../../services/format';
import { tr } from '../../services/tr';
import { StatusChip } from '../../ui/status-chip';
import { statusColor, withOpacity } from '../../ui/status-colors';
import { keepUnitsWhole } from '../../ui/whole-units';
import { overlay, readableTone } from '../../ui/readable-tone';
import { outlineVariantColor } from '../../ui/theme-roles';
import { milestoneAction, milestoneStatusLine } from './milestone-rules';
import { ClampedTitle } from '../../ui/clamped-title';

export type MilestoneCardProps = {
  milestone: Milestone;
  /**
   * Leaving a callback out withdraws the action: without onPay a due milestone shows no Pay
   * button, and without onRefund a paid one shows no Refund button.
   */
  onPay?: () => void;
  onRefund?: () => void;
};

/** One payment milestone: share, name, status, when it falls due or was paid, amount and its one action. */
export function MilestoneCard({ milestone, onPay, onRefund }: MilestoneCardProps) {
  const theme = useTheme();
  // Used for the background and the border only; whether the Pay button appears is decided by
  // milestoneAction.
  const due = milestone.status === 'due';
  const status = statusColor(milestone.status);
  // The three colours build on each other, so their order matters: the card's background first,
  // then the square on top of it, then a text tone for that square.
  const cardBackground = due
    ? overlay(theme.palette.background.paper, theme.palette.primary.main, 0.05)
    : theme.palette.background.paper;
  // Mixed over cardBackground rather than the plain paper colour, so the square also takes up the
  // tint of a due card.
  const squareBackground = overlay(cardBackground, status, 0.12);
  // The percentage is written in this tone, worked out against the square it stands on; a change
  // to either background has to reach this call.
  const tone = readableTone(status, squareBackground);
  // Only the presence of the callbacks is passed on. A result of 'pay' therefore implies that
  // onPay is set, and 'refund' that onRefund is, which is why the buttons below can use them
  // without a check.
  const action = milestoneAction(milestone.status, {
    pay: onPay !== undefined,
    refund: onRefund !== undefined,
  });
  return (
    <Box
      role="group"
      aria-label={milestone.name}
      sx={{
        mb: '8px',
        p: '12px',
        borderRadius: '14px',
        border: due
          ? `1.6px solid ${theme.palette.primary.main}`
          : `1px solid ${withOpacity(outlineVariantColor(theme), 0.7)}`,
        bgcolor: cardBackground,
      }}
    >
      <Stack direction="row" sx={{ alignItems: 'center' }}>
        <Box
          sx={{
            width: 46,
            height: 46,
            flexShrink: 0,
            borderRadius: '12px',
            bgcolor: squareBackground,
            color: tone,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontWeight: 900,
            fontSize: 13,
          }}
        >
          {`${formatNumber(milestone.pct)}%`}
        </Box>
        <Stack sx={{ flex: 1, minWidth: 0, ml: '12px' }}>
          <Stack
            direction="row"
            sx={{ alignItems: 'center', flexWrap: 'wrap', columnGap: '6px', rowGap: '2px' }}
          >
            <ClampedTitle lines={3} minWidth={0}>
              {milestone.name}
            </ClampedTitle>
            <StatusChip status={milestone.status} />
          </Stack>
          <Typography variant="bodySmall" color="text.secondary" sx={{ mt: '2px' }}>
            {keepUnitsWhole(milestoneStatusLine(milestone))}
          </Typography>
          {milestone.invoiceNo !== '' && (
            <Typography variant="labelSmall" color="text.secondary">
              {milestone.invoiceNo}
            </Typography>
          )}
        </Stack>
        <Stack sx={{ alignItems: 'flex-end', ml: '8px', flexShrink: 0 }}>
          <Typography sx={{ fontWeight: 900 }}>{formatMoney(milestone.amount)}</Typography>
          {action === 'pay' && (
            <Button
              variant="contained"
              disableElevation
              onClick={onPay}
              sx={{ mt: '6px', minWidth: 72, minHeight: 34 }}
            >
              {tr('Bayar', 'Pay')}
            </Button>
          )}
          {action === 'refund' && (
            <Button onClick={onRefund} sx={{ mt: '6px', minWidth: 72, minHeight: 34 }}>
              Refund
            </Button>
          )}
        </Stack>
      </Stack>
    </Box>
  );
}
