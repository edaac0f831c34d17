import Typography from '@mui/material/Typography';
import EngineeringOutlined from '@mui/icons-material/EngineeringOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import MoreHorizOutlined from '@mui/icons-material/MoreHorizOutlined';
import type { QuoteLine } from '../../../model/quote';
import { formatMoney } from '../../../services/format';
import { ListCard } from '../../../ui/cards';
import { IconBadge } from '../../../ui/icon-badge';
import { SwipeToDelete } from '../../../ui/swipe-to-delete';
import { lineSubtitle } from './quote-builder-rules';

function kindIcon(kind: string) {
  if (kind === 'material') return Inventory2Outlined;
  if (kind === 'labour') return EngineeringOutlined;
  return MoreHorizOutlined;
}

export type QuoteLineCardProps = { line: QuoteLine; onTap: () => void; onDelete: () => void };

/** One line of the builder: tap to edit it, swipe it towards the start to remove it. */
export function QuoteLineCard({ line, onTap, onDelete }: QuoteLineCardProps) {
  return (
    <SwipeToDelete onDelete={onDelete}>
      <ListCard
        leading={<IconBadge icon={kindIcon(line.kind)} size={40} />}
        title={line.name}
        subtitle={lineSubtitle(line)}
        trailing={
          <Typography sx={{ fontWeight: 800 }}>{formatMoney(line.qty * line.unitPrice)}</Typography>
        }
        onTap={onTap}
      />
    </SwipeToDelete>
  );
}
