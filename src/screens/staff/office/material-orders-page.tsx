import AddShoppingCartOutlined from '@mui/icons-material/AddShoppingCartOutlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import type { MaterialOrderStatus } from '../../../model/statuses';
import { useStore } from 'jotai';
import { useNavigate } from 'react-router';
import type { MaterialOrder } from '../../../model/supply';
import {
  materialOrderRepositoryProvider,
  materialOrdersOfContractProvider,
} from '../../../portal/data-sources';
import { bumpDataVersion, useData } from '../../../services/data-sources';
import { runAction } from '../../../services/feedback';
import { pullToRefresh } from '../../../services/reload-all-data';
import { tr } from '../../../services/tr';
import { AsyncDataView } from '../../../ui/async-views';
import { PageScaffold } from '../../../ui/page-scaffold';
import { SearchablePicker } from '../../../ui/searchable-picker';
import { useMounted } from '../../../ui/use-mounted';
import { MaterialOrderCard } from './material-order-card';
import { orderFilters, orderMovedText, orderSearchText } from './material-orders-rules';
import { PageFab } from '../../../ui/page-fab';
import { paths } from '../../../services/paths';

/** Every material order, for jobs and for stock, moved along its statuses until delivery. */
export function MaterialOrdersPage() {
  const store = useStore();
  const mounted = useMounted();
  const navigate = useNavigate();
  const orders = useData(materialOrdersOfContractProvider(0));

  const move = (order: MaterialOrder, status: MaterialOrderStatus) =>
    runAction(
      mounted,
      store,
      () => store.get(materialOrderRepositoryProvider).updateMaterialOrderStatus(order.id, status),
      orderMovedText(order, status),
    );

  return (
    <PageScaffold title={tr('Pesanan material', 'Material orders')}>
      <AsyncDataView
        value={orders}
        onRetry={() => bumpDataVersion(store)}
        builder={(list) => (
          <SearchablePicker
            items={list}
            itemKey={(order) => order.id}
            itemBuilder={(order) => (
              <MaterialOrderCard order={order} onMove={(status) => move(order, status)} />
            )}
            searchText={orderSearchText}
            filters={orderFilters()}
            emptyText={tr('Belum ada pesanan.', 'No orders yet.')}
            emptyIcon={LocalShippingOutlined}
            onRefresh={() => pullToRefresh(store)}
          />
        )}
      />
      <PageFab
        icon={<AddShoppingCartOutlined />}
        label={tr('Pesan restok', 'Restock order')}
        onClick={() => void navigate(paths.orderNew())}
      />
    </PageScaffold>
  );
}
