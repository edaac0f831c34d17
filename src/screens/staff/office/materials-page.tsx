/*
 * Shows the materials as a searchable, filterable list and opens the material editor for a tapped
 * row or for a new entry. Materials and suppliers are loaded separately, and only the materials
 * decide whether the list, its loading state or its error is shown. The editor receives the store
 * together with the page's `run` and `mounted`, so its work is tied to this page's busy and
 * mounted state. The app bar leads on to the CSV import and, for users with access to orders, to a
 * new restock order.
 */
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AddOutlined from '@mui/icons-material/AddOutlined';
import AddShoppingCartOutlined from '@mui/icons-material/AddShoppingCartOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import UploadFileOutlined from '@mui/icons-material/UploadFileOutlined';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import { useAtomValue, useStore } from 'jotai';
import { useNavigate } from 'react-router';
import type { Material } from '../../../model/supply';
import { materialsProvider, suppliersProvider } from '../../../portal/data-sources';
import type { Supplier } from '../../../model/office-records';
import { canAccess } from '../../../services/access';
import { currentUserProvider } from '../../../services/auth-state';
import { bumpDataVersion, useData } from '../../../services/data-sources';
import { formatNumber } from '../../../services/format';
import { pullToRefresh } from '../../../services/reload-all-data';
import { tr } from '../../../services/tr';
import { AsyncDataView } from '../../../ui/async-views';
import { ListCard } from '../../../ui/cards';
import { IconBadge } from '../../../ui/icon-badge';
import { PageScaffold } from '../../../ui/page-scaffold';
import { Pill } from '../../../ui/pill';
import { SearchablePicker } from '../../../ui/searchable-picker';
import { orange800 } from '../../../ui/status-colors';
import { touchArea } from '../../../ui/touch-area';
import { showMaterialEditor } from './material-editor';
import { materialFilters, materialPriceLine, materialSearchText } from './materials-rules';
import { PageFab } from '../../../ui/page-fab';
import { paths } from '../../../services/paths';
import { useAction } from '../../../ui/use-action';

/**
 * Kept outside the component so that the fallback is the same array on each render instead of a
 * new one.
 */
const noSuppliers: readonly Supplier[] = [];

/** The office's stock list with costs, margins and low-stock warnings, and the material editor. */
export function MaterialsPage() {
  // The store is passed on to the editor, the retry and the pull to refresh, which act on it when
  // called; the hooks below are what subscribe the page to changes.
  const store = useStore();
  const { run, mounted } = useAction();
  const navigate = useNavigate();
  // Read as a subscription, so the restock button appears or goes when the signed-in user changes.
  const user = useAtomValue(currentUserProvider);
  const materials = useData(materialsProvider);
  // Without the supplier list (loading or failed) the editor simply offers no supplier.
  const suppliers = useData(suppliersProvider).data ?? noSuppliers;
  // A material opens the editor on that entry, null opens it for a new one. The promise is
  // deliberately not awaited, since nothing on this page follows from its result.
  const edit = (material: Material | null) =>
    void showMaterialEditor({ ref: store, mounted, run }, material, suppliers);
  // Only the restock button depends on access to 'orders'. Each icon button repeats its tooltip
  // text as `aria-label`, because an icon alone gives a screen reader no name.
  const actions = (
    <>
      <Tooltip title={tr('Impor CSV', 'Import CSV')}>
        <IconButton
          color="inherit"
          aria-label={tr('Impor CSV', 'Import CSV')}
          onClick={() => void navigate(paths.materialsImport())}
          sx={touchArea()}
        >
          <UploadFileOutlined />
        </IconButton>
      </Tooltip>
      {canAccess(user, 'orders') && (
        <Tooltip title={tr('Pesan restok', 'Restock order')}>
          <IconButton
            color="inherit"
            aria-label={tr('Pesan restok', 'Restock order')}
            onClick={() => void navigate(paths.orderNew())}
            sx={touchArea()}
          >
            <AddShoppingCartOutlined />
          </IconButton>
        </Tooltip>
      )}
    </>
  );
  // The new-material button stands outside the data view, so it is there while the list loads or
  // after it failed. The filters are built from the whole list rather than the visible part, so
  // searching does not make category chips disappear. Rows are keyed by material id, which keeps a
  // row's identity when the order changes.
  return (
    <PageScaffold title={tr('Material', 'Materials')} actions={actions}>
      <AsyncDataView
        value={materials}
        onRetry={() => bumpDataVersion(store)}
        builder={(list) => (
          <SearchablePicker
            items={list}
            itemKey={(material) => material.id}
            itemBuilder={(material) => (
              <MaterialRow material={material} onTap={() => edit(material)} />
            )}
            searchText={materialSearchText}
            filters={materialFilters(list)}
            onRefresh={() => pullToRefresh(store)}
          />
        )}
      />
      <PageFab
        icon={<AddOutlined />}
        label={tr('Material baru', 'New material')}
        onClick={() => edit(null)}
      />
    </PageScaffold>
  );
}

/**
 * One material as a card: name, SKU and category, price line, and the stock with its unit. Tapping
 * it is handed back to the page, which opens the editor.
 */
function MaterialRow({ material, onTap }: { material: Material; onTap: () => void }) {
  // The flag comes with the material and is not worked out from the stock here, so the icon, the
  // amount's colour and the pill cannot disagree.
  const low = material.lowStock;
  // The subtitle holds two lines joined by a line break, and the limit of three leaves room for
  // one of them to wrap.
  return (
    <ListCard
      leading={
        low ? (
          <IconBadge icon={WarningAmberOutlined} color={orange800} size={44} />
        ) : (
          <IconBadge icon={Inventory2Outlined} size={44} />
        )
      }
      title={material.name}
      subtitle={`${material.sku} · ${material.category}\n${materialPriceLine(material)}`}
      subtitleLines={3}
      trailing={
        <Stack sx={{ alignItems: 'flex-end', gap: '4px' }}>
          <Typography noWrap sx={{ fontWeight: 800, color: low ? orange800 : 'text.primary' }}>
            {`${formatNumber(material.stock)} ${material.unit}`}
          </Typography>
          {low && <Pill label={tr('menipis', 'low')} color={orange800} />}
        </Stack>
      }
      onTap={onTap}
    />
  );
}
