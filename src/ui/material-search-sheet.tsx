/*
 * Shows a bottom sheet in which materials are filtered by typing and one is picked by tapping. The
 * typed query is the sheet's only state, and the visible rows are derived from it on each render.
 * Tapping a row hands its material to the modal's close function, which resolves the promise the
 * opener is waiting on; a dismissal passes no material.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { Material } from '../model/supply';
import { formatMoney, formatNumber } from '../services/format';
import { tr } from '../services/tr';
import { ModalSheet } from './modal-frames';
import { openModal, type ModalControls } from './modal-host';
import { SearchField } from './search-field';
import { VirtualList } from './virtual-list';

/** The materials whose name and category (not the SKU) contain the query, case-insensitive. */
export function matchingMaterials(materials: readonly Material[], query: string): Material[] {
  // Lower-cased but not trimmed, so typed spaces count: a lone space matches every material,
  // because the searched text has one between name and category.
  const needle = query.toLowerCase();
  // Returns a new array here too, so the caller can change the result without touching the list it
  // passed in.
  if (needle === '') return [...materials];
  // Name and category are joined into one text, so a query may span both: "white paint" finds
  // "Wall paint white" in the category Paint.
  return materials.filter((material) =>
    `${material.name} ${material.category}`.toLowerCase().includes(needle),
  );
}

/** The tile's second line: category, stock with unit, and "low" when stock is low. */
export function materialSubtitle(material: Material): string {
  // The number goes through formatNumber, so a stock of 12.5 reads "stok 12,5 can" in Indonesian.
  const stock = `${material.category} · ${tr('stok', 'stock')} ${formatNumber(material.stock)} ${material.unit}`;
  return material.lowStock ? `${stock} · ${tr('menipis', 'low')}` : stock;
}

type MaterialSearchSheetProps = ModalControls<Material> & { materials: readonly Material[] };

/** The sheet's content: a search field over the materials with their stock and prices. */
export function MaterialSearchSheet({ materials, ...modal }: MaterialSearchSheetProps) {
  const [query, setQuery] = useState('');
  // The box below the search field scrolls, not the whole sheet; VirtualList gets this ref to know
  // which element that is.
  const scroller = useRef<HTMLDivElement>(null);
  const visible = matchingMaterials(materials, query);
  return (
    <ModalSheet
      {...modal}
      heightFraction={0.75}
      aria-label={tr('Cari material', 'Search materials')}
    >
      <Stack sx={{ height: '100%', minHeight: 0 }}>
        <Box sx={{ p: 2, pb: 1 }}>
          <SearchField
            value={query}
            onChange={setQuery}
            placeholder={tr('Cari material...', 'Search materials...')}
            label={tr('Cari material', 'Search materials')}
          />
        </Box>
        <Box
          ref={scroller}
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
        >
          <VirtualList
            items={visible}
            itemKey={(material) => material.id}
            estimateSize={72}
            gap={0}
            paddingTop={8}
            paddingBottom={8}
            scroller={scroller}
            renderItem={(material) => (
              <ListItemButton onClick={() => modal.close(material)}>
                <ListItemText primary={material.name} secondary={materialSubtitle(material)} />
                <Stack sx={{ alignItems: 'flex-end', ml: 1, flexShrink: 0 }}>
                  <Typography sx={{ fontWeight: 800 }}>{formatMoney(material.price)}</Typography>
                  <Typography variant="labelSmall" color="text.secondary">
                    {`${tr('pokok', 'cost')} ${formatMoney(material.cost)}`}
                  </Typography>
                </Stack>
              </ListItemButton>
            )}
          />
        </Box>
      </Stack>
    </ModalSheet>
  );
}

/** Lets the office pick one of the materials; none when the sheet is dismissed. */
export function showMaterialSearchSheet(
  materials: readonly Material[],
): Promise<Material | undefined> {
  // The modal's controls are spread into the sheet, so its open state, closing and exit reporting
  // stay with the host.
  return openModal<Material>((modal) => <MaterialSearchSheet {...modal} materials={materials} />);
}
