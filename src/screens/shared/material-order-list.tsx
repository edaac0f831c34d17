/*
 * Loads material orders and shows them in a searchable, filterable list, and separately prints the
 * lines of a single order. The list owns loading, retry, search and refresh, while the screen
 * using it supplies the card, the filters and the empty state. Both parts take their text from the
 * rules module.
 */
import type { ReactNode } from 'react';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { useStore } from 'jotai';
import type { MaterialOrder } from '../../model/supply';
import { materialOrdersOfContractProvider } from '../../portal/data-sources';
import { bumpDataVersion, useData } from '../../services/data-sources';
import { pullToRefresh } from '../../services/reload-all-data';
import { AsyncDataView, type IconComponent } from '../../ui/async-views';
import { SearchablePicker, type PickerFilters } from '../../ui/searchable-picker';
import { orderLineText, orderSearchText } from './material-order-list-rules';

export type MaterialOrderListProps = {
  /**
   * Called with one order to draw its entry; the list adds no tap handling of its own, so any
   * action belongs inside the card.
   */
  card: (order: MaterialOrder) => ReactNode;
  filters: PickerFilters<MaterialOrder>;
  emptyText: string;
  emptyIcon: IconComponent;
};

/** Every material order the user may see, searchable by code and line names and filtered by chips. */
export function MaterialOrderList({ card, filters, emptyText, emptyIcon }: MaterialOrderListProps) {
  // Retry after a failed load and pull-to-refresh both act on this store, through two different
  // services.
  const store = useStore();
  const orders = useData(materialOrdersOfContractProvider(0));
  return (
    <AsyncDataView
      value={orders}
      onRetry={() => bumpDataVersion(store)}
      builder={(list) => (
        <SearchablePicker
          items={list}
          itemKey={(order) => order.id}
          itemBuilder={card}
          searchText={orderSearchText}
          filters={filters}
          emptyText={emptyText}
          emptyIcon={emptyIcon}
          onRefresh={() => pullToRefresh(store)}
        />
      )}
    />
  );
}

/** The order's lines, one a line; `withCost` adds each line's unit cost. */
export function MaterialOrderLines({
  order,
  withCost = false,
  sx,
}: {
  order: MaterialOrder;
  withCost?: boolean;
  sx?: SxProps<Theme>;
}) {
  // The index is the key because two lines may share the same name. A line whose unitCost is null
  // prints without a price even when withCost is set.
  return (
    <Stack sx={sx}>
      {order.lines.map((line, index) => (
        <Typography key={index} variant="bodyMedium">
          {orderLineText(line, withCost)}
        </Typography>
      ))}
    </Stack>
  );
}
