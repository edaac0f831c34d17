/*
 * Puts an access check in front of a searchable list. The outer component reads the signed-in user
 * and either shows the refusal text or hands its props on unchanged to the inner one, which loads
 * the records and passes them to the picker. Retry after a failed load and pull to refresh both go
 * through the shared store.
 */
import type { ReactNode } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { canAccess } from '../../../services/access';
import { currentUserProvider } from '../../../services/auth-state';
import { bumpDataVersion, useData, type DataSource } from '../../../services/data-sources';
import { pullToRefresh } from '../../../services/reload-all-data';
import { AsyncDataView } from '../../../ui/async-views';
import type { IconComponent } from '../../../ui/async-views';
import { SearchablePicker, type PickerFilters } from '../../../ui/searchable-picker';
import { StaffNoAccess } from './staff-no-access';

/**
 * Records need a numeric id because the picker takes it as the item key.
 */
type StaffListTabProps<T extends { readonly id: number }> = {
  /** The section a role must hold to see the list. */
  section: string;
  /** Shown instead of the list to a role without the section. */
  noAccessText: string;
  source: DataSource<readonly T[]>;
  row: (item: T) => ReactNode;
  searchText: (item: T) => string;
  filters: PickerFilters<T>;
  emptyText: string;
  emptyIcon: IconComponent;
};

/** An office tab listing one kind of record, searchable and filtered, for roles holding its section. */
export function StaffListTab<T extends { readonly id: number }>(props: StaffListTabProps<T>) {
  const user = useAtomValue(currentUserProvider);
  // Returning here keeps RecordList unmounted, so its useData call does not run for a user without
  // the section.
  if (!canAccess(user, props.section)) return <StaffNoAccess text={props.noAccessText} />;
  return <RecordList {...props} />;
}

function RecordList<T extends { readonly id: number }>({
  source,
  row,
  searchText,
  filters,
  emptyText,
  emptyIcon,
}: StaffListTabProps<T>) {
  const store = useStore();
  const records = useData(source);
  return (
    <AsyncDataView
      value={records}
      onRetry={() => bumpDataVersion(store)}
      builder={(list) => (
        <SearchablePicker
          items={list}
          itemKey={(item) => item.id}
          itemBuilder={row}
          searchText={searchText}
          filters={filters}
          emptyText={emptyText}
          emptyIcon={emptyIcon}
          onRefresh={() => pullToRefresh(store)}
        />
      )}
    />
  );
}
