/*
 * Shows the order form and sends its draft as one material order. The page component loads the
 * materials and owns the search text, quantities and note; the inner form receives them as a draft
 * and edits them through its setters. Row taps go through the pure rules addOne and removeOne, and
 * the button reads the same quantities for its label and its disabled state. Sending passes
 * through useAction, which reports whether the order went through, and only then is the page left.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import { useAtomValue, useStore } from 'jotai';
import { isStaffRole } from '../../model/roles';
import type { Material } from '../../model/supply';
import {
  materialOrderRepositoryProvider,
  materialOrdersOfContractProvider,
  materialsProvider,
} from '../../portal/data-sources';
import { notificationsProvider } from '../../portal/notification-repository';
import { currentUserProvider } from '../../services/auth-state';
import { bumpDataVersion, useData } from '../../services/data-sources';
import { fieldLabel, FIELDS } from '../../model/field-limits';
import { tr } from '../../services/tr';
import { AsyncDataView, EmptyState } from '../../ui/async-views';
import { PageScaffold, usePopPage } from '../../ui/page-scaffold';
import { SearchField } from '../../ui/search-field';
import { surfaceColor } from '../../ui/theme-roles';
import { useAction } from '../../ui/use-action';
import { MaterialPickRow } from './material-pick-row';
import {
  addOne,
  matchingMaterials,
  orderButtonLabel,
  orderFormTitle,
  removeOne,
  type OrderQuantities,
} from './material-order-rules';

export type MaterialOrderPageProps = {
  /** The job the materials are for; none orders stock for the warehouse. */
  contractId: number | null;
};

/** The one form through which anyone orders materials, for a job or (staff) for stock. */
export function MaterialOrderPage({ contractId }: MaterialOrderPageProps) {
  const store = useStore();
  const materials = useData(materialsProvider);
  // The draft lives with the page, so a reload of the list keeps it.
  const [search, setSearch] = useState('');
  // The map is replaced and not mutated: the rules return a copy for each change, and React needs
  // that new reference to render again. Its insertion order is the pick order.
  const [quantities, setQuantities] = useState<OrderQuantities>(new Map());
  const [note, setNote] = useState('');
  // Rebuilt at each render, so don't use the object itself as an effect or memo dependency; its
  // members are the stable part to depend on.
  const draft = { search, setSearch, quantities, setQuantities, note, setNote };
  return (
    <PageScaffold title={orderFormTitle(contractId)}>
      <AsyncDataView
        value={materials}
        onRetry={() => bumpDataVersion(store)}
        builder={(list) => <OrderForm contractId={contractId} materials={list} draft={draft} />}
      />
    </PageScaffold>
  );
}

type Draft = {
  search: string;
  setSearch: (text: string) => void;
  quantities: OrderQuantities;
  /**
   * Takes an update function, so quick taps build on each other. From a quantity of 1, two taps
   * before a render give 3, where two plain writes of the rendered value plus one would give 2.
   */
  setQuantities: (update: (current: OrderQuantities) => OrderQuantities) => void;
  note: string;
  setNote: (text: string) => void;
};

type OrderFormProps = { contractId: number | null; materials: readonly Material[]; draft: Draft };

function OrderForm({ contractId, materials, draft }: OrderFormProps) {
  const store = useStore();
  // Held once sent: the page is left then, and only a refused order may be sent again.
  const { busy, run, mounted } = useAction(materials);
  const pop = usePopPage();
  const user = useAtomValue(currentUserProvider);
  // With no user the answer is false, so costs stay hidden unless a staff role is known.
  const staff = user !== null && isStaffRole(user.role);
  // An empty map means nothing is picked, because removeOne deletes an entry instead of leaving it
  // at 0. The button's disabled check on size relies on that.
  const { quantities } = draft;
  // Narrows the rows alone. The button label and the order use the full material list and the
  // quantities, so a picked material hidden by the search still counts.
  const shown = matchingMaterials(materials, draft.search);

  async function handleSubmit() {
    // The quantities and note are those of the render in which the button was tapped. A null
    // contractId is passed on unchanged for a stock order, and a note of only spaces becomes
    // empty.
    const sent = await run(
      () =>
        store
          .get(materialOrderRepositoryProvider)
          .createMaterialOrder(contractId, quantities, draft.note.trim()),
      {
        success: tr('Pesanan dikirim', 'Order sent'),
        // Ordering changes no stock: only the lists of orders load again.
        reloads: [materialOrdersOfContractProvider, notificationsProvider],
      },
    );
    // A refused order keeps the form open with its picks for another try. The mounted check covers
    // a user who left while the request was running: popping then would close whatever page came
    // next.
    if (sent.done && mounted.current) pop();
  }

  // The two empty states differ on purpose: no materials at all has its own message, while a
  // search that matches nothing says there are no results. The footer stays visible in both, so
  // picks can be sent even when no row shows.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ px: 2, pt: 1.5, pb: 1 }}>
        <SearchField
          value={draft.search}
          onChange={draft.setSearch}
          placeholder={tr('Cari material...', 'Search materials...')}
          label={tr('Cari material', 'Search materials')}
        />
      </Box>
      {shown.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', minHeight: 240 }}>
          <EmptyState
            text={
              materials.length === 0
                ? tr('Belum ada material.', 'No materials yet.')
                : tr('Tidak ada hasil', 'No results')
            }
            icon={Inventory2Outlined}
          />
        </Box>
      ) : (
        <Box
          component="ul"
          aria-label={tr('Material', 'Materials')}
          sx={{
            flex: 1,
            listStyle: 'none',
            m: 0,
            px: 2,
            py: 0.5,
            display: 'grid',
            alignContent: 'start',
            gap: '6px',
          }}
        >
          {shown.map((material) => (
            <MaterialPickRow
              key={material.id}
              material={material}
              quantity={quantities.get(material.id) ?? 0}
              showCost={staff}
              onAdd={() => draft.setQuantities((current) => addOne(current, material.id))}
              onRemove={() => draft.setQuantities((current) => removeOne(current, material.id))}
            />
          ))}
        </Box>
      )}
      <Box
        sx={(theme) => ({
          position: 'sticky',
          bottom: 0,
          display: 'grid',
          gap: 1.5,
          px: 2,
          pt: 1.5,
          pb: 'calc(12px + env(safe-area-inset-bottom))',
          bgcolor: surfaceColor(theme),
          borderTop: 1,
          borderColor: 'divider',
        })}
      >
        <TextField
          size="small"
          fullWidth
          label={fieldLabel(FIELDS.orderNotes)}
          value={draft.note}
          onChange={(event) => draft.setNote(event.target.value)}
          slotProps={{ htmlInput: { maxLength: FIELDS.orderNotes.maxLength } }}
        />
        <Button
          variant="contained"
          size="large"
          fullWidth
          startIcon={<LocalShippingOutlined />}
          disabled={quantities.size === 0 || busy}
          onClick={() => void handleSubmit()}
        >
          {orderButtonLabel(materials, quantities, staff)}
        </Button>
      </Box>
    </Box>
  );
}
