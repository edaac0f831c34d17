/*
 * Draws one quotation line as a card with its kind, name, quantity and prices. The card holds no
 * state: edits and removal go to the owner through callbacks. An error swaps the amount for a red
 * icon and adds its text at the bottom.
 */
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import EngineeringOutlined from '@mui/icons-material/EngineeringOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import MoreHorizOutlined from '@mui/icons-material/MoreHorizOutlined';
import type { QuoteLine } from '../../../model/quote';
import { formatMoney } from '../../../services/format';
import { ListCard } from '../../../ui/cards';
import { IconBadge } from '../../../ui/icon-badge';
import { readableStatusColor, red700 } from '../../../ui/status-colors';
import { SwipeToDelete } from '../../../ui/swipe-to-delete';
import { lineSubtitle } from './quote-builder-rules';

/**
 * The kind is a plain string here, so 'other' and any unknown value share the last icon.
 */
function kindIcon(kind: string) {
  if (kind === 'material') return Inventory2Outlined;
  if (kind === 'labour') return EngineeringOutlined;
  return MoreHorizOutlined;
}

export type QuoteLineCardProps = {
  line: QuoteLine;
  /** Why the line is beyond the money bound, shown in place of its amount. */
  error?: string;
  onTap: () => void;
  /**
   * The card only reports the removal; taking the line out of the list is up to the owner.
   */
  onDelete: () => void;
};

/** One line of the builder: tap to edit it, swipe it towards the start to remove it. */
export function QuoteLineCard({ line, error, onTap, onDelete }: QuoteLineCardProps) {
  const theme = useTheme();
  const red = readableStatusColor(red700, theme.palette.mode);
  // The amount is quantity times unit price, before overhead, discount and tax: 2.5 × 30,000 shows
  // 75,000. Only undefined counts as no error, so an empty string would still hide the amount.
  return (
    <SwipeToDelete onDelete={onDelete}>
      <ListCard
        leading={<IconBadge icon={kindIcon(line.kind)} size={40} />}
        title={line.name}
        subtitle={lineSubtitle(line)}
        trailing={
          error === undefined ? (
            <Typography sx={{ fontWeight: 800 }}>
              {formatMoney(line.qty * line.unitPrice)}
            </Typography>
          ) : (
            <ErrorOutlineOutlined sx={{ color: red }} />
          )
        }
        bottom={
          error !== undefined && (
            <Typography variant="bodySmall" sx={{ color: red, fontWeight: 700 }}>
              {error}
            </Typography>
          )
        }
        onTap={onTap}
      />
    </SwipeToDelete>
  );
}
