/*
 * Draws one material as a list item: its name, a line with category, stock and unit, and the
 * buttons that step the picked quantity. The row keeps no state of its own. The quantity comes in
 * through the props and presses go out through the callbacks, so the number changes only when the
 * parent renders the row again. The root is an li, which needs a list element around it.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import AddCircle from '@mui/icons-material/AddCircle';
import RemoveCircleOutline from '@mui/icons-material/RemoveCircleOutlineOutlined';
import type { Material } from '../../model/supply';
import { formatMoney, formatNumber } from '../../services/format';
import { tr } from '../../services/tr';
import { InfoCard } from '../../ui/cards';

export type MaterialPickRowProps = {
  material: Material;
  /**
   * At 0 the minus button and the number are not drawn, so onRemove cannot fire from a row with
   * nothing picked.
   */
  quantity: number;
  /** Staff see what a unit costs. */
  showCost: boolean;
  /**
   * Passed straight to the plus button, which is drawn at any quantity; material.stock is shown
   * but not compared with the quantity here.
   */
  onAdd: () => void;
  onRemove: () => void;
};

/** A material of the order form with its stock and the picked quantity's steppers. */
export function MaterialPickRow({
  material,
  quantity,
  showCost,
  onAdd,
  onRemove,
}: MaterialPickRowProps) {
  // Shared by both variants of the line; with showCost the formatted cost is appended after
  // another dot.
  const stock = `${material.category} · ${tr('stok', 'stock')} ${formatNumber(material.stock)} ${material.unit}`;
  return (
    <Box component="li">
      <InfoCard padding={10}>
        <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0, pl: 0.5 }}>
            <Typography sx={{ fontWeight: 700 }}>{material.name}</Typography>
            <Typography variant="bodySmall" color="text.secondary">
              {showCost ? `${stock} · ${formatMoney(material.cost)}` : stock}
            </Typography>
          </Box>
          {quantity > 0 && (
            <>
              <IconButton
                aria-label={tr('Kurangi {name}', 'One less {name}', { name: material.name })}
                onClick={onRemove}
              >
                <RemoveCircleOutline />
              </IconButton>
              <Typography sx={{ fontWeight: 900, minWidth: 20, textAlign: 'center' }}>
                {formatNumber(quantity)}
              </Typography>
            </>
          )}
          <IconButton
            color="primary"
            aria-label={tr('Tambah {name}', 'One more {name}', { name: material.name })}
            onClick={onAdd}
          >
            <AddCircle />
          </IconButton>
        </Stack>
      </InfoCard>
    </Box>
  );
}
