/*
 * Lists material orders with status filters, lets staff move each one along, and leads to the page
 * for a new restock order. The page holds the write and each card lends its `run` to it, so a
 * click passes from the card through `onMove` to `move`, which calls the repository.
 */
import AddShoppingCartOutlined from '@mui/icons-material/AddShoppingCartOutlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import type { MaterialOrderStatus } from '../../../model/statuses';
import { useStore } from 'jotai';
import { useNavigate } from 'react-router';
import type { MaterialOrder } from '../../../model/supply';
import { materialOrderRepositoryProvider } from '../../../portal/data-sources';
import { tr } from '../../../services/tr';
import { PageScaffold } from '../../../ui/page-scaffold';
import { MaterialOrderList } from '../../shared/material-order-list';
import { MaterialOrderCard } from './material-order-card';
import { orderFilters, orderMovedText } from './material-orders-rules';
import { PageFab } from '../../../ui/page-fab';
import { paths } from '../../../services/paths';
import type { RunAction } from '../../../ui/use-action';

/** Every material order, for jobs and for stock, moved along its statuses until delivery. */
export function MaterialOrdersPage() {
  const store = useStore();
  const navigate = useNavigate();

  // The success text is built before the write, from the order as shown and the status asked for:
  // in English 'PO-4001: Shipped', or just 'Order cancelled'.
  const move = (order: MaterialOrder, status: MaterialOrderStatus, run: RunAction) =>
    run(
      () => store.get(materialOrderRepositoryProvider).updateMaterialOrderStatus(order.id, status),
      { success: orderMovedText(order, status) },
    );

  // The shared list takes its card as a function, so the move buttons are supplied here and not by
  // the list.
  return (
    <PageScaffold title={tr('Pesanan material', 'Material orders')}>
      <MaterialOrderList
        card={(order) => (
          <MaterialOrderCard order={order} onMove={(status, run) => move(order, status, run)} />
        )}
        filters={orderFilters()}
        emptyText={tr('Belum ada pesanan.', 'No orders yet.')}
        emptyIcon={LocalShippingOutlined}
      />
      <PageFab
        icon={<AddShoppingCartOutlined />}
        label={tr('Pesan restok', 'Restock order')}
        onClick={() => void navigate(paths.orderNew())}
      />
    </PageScaffold>
  );
}
