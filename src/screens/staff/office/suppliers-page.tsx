/*
 * Shows the suppliers in a searchable list and lets users with the 'orders' right add one through
 * a dialog. The suppliers come from useData and pass through AsyncDataView to the picker, whose
 * rows get their texts from the rule functions imported from suppliers-rules. A new supplier takes
 * the opposite path: the dialog's answer is turned into a plain object, and the repository call
 * that saves it runs inside run, together with its success message. The list is not changed by
 * hand after a save.
 */
import AccessTimeOutlined from '@mui/icons-material/AccessTimeOutlined';
import AddOutlined from '@mui/icons-material/AddOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { useAtomValue, useStore } from 'jotai';
import { catalogueRepositoryProvider, suppliersProvider } from '../../../portal/data-sources';
import { canAccess } from '../../../services/access';
import { currentUserProvider } from '../../../services/auth-state';
import { bumpDataVersion, useData } from '../../../services/data-sources';
import { pullToRefresh } from '../../../services/reload-all-data';
import { tr } from '../../../services/tr';
import { AsyncDataView } from '../../../ui/async-views';
import { ListCard } from '../../../ui/cards';
import { showFormDialog } from '../../../ui/form-dialog';
import { IconBadge } from '../../../ui/icon-badge';
import { PageScaffold } from '../../../ui/page-scaffold';
import { Pill } from '../../../ui/pill';
import { SearchablePicker } from '../../../ui/searchable-picker';
import { StatusChip } from '../../../ui/status-chip';
import {
  leadDaysText,
  newSupplierFields,
  supplierFromForm,
  supplierSearchText,
  supplierSubtitle,
} from './suppliers-rules';
import { PageFab } from '../../../ui/page-fab';
import { useAction } from '../../../ui/use-action';

/** The material suppliers with their lead times; purchasing staff add new ones. */
export function SuppliersPage() {
  const store = useStore();
  const { run, mounted } = useAction();
  const user = useAtomValue(currentUserProvider);
  // Holds the state of the load, not a bare list, so it goes whole to AsyncDataView and only the
  // builder below sees the suppliers themselves.
  const suppliers = useData(suppliersProvider);

  async function handleNewSupplier() {
    const result = await showFormDialog(tr('Pemasok baru', 'New supplier'), newSupplierFields(), {
      submitLabel: tr('Simpan', 'Save'),
    });
    // Nothing is saved when the dialog gives no answer, or when the page was left while the dialog
    // was open. The flag is read through .current after the await, because a value taken at render
    // would still say the page is there.
    if (result === undefined || !mounted.current) return;
    const supplier = supplierFromForm(result);
    // createSupplier takes its values by position, and name, phone and city are all strings, so
    // swapping two of them would compile and save them in the wrong fields.
    await run(
      () =>
        store
          .get(catalogueRepositoryProvider)
          .createSupplier(supplier.name, supplier.phone, supplier.city, supplier.leadDays),
      { success: tr('Pemasok disimpan', 'Supplier saved') },
    );
  }

  return (
    <PageScaffold title={tr('Pemasok', 'Suppliers')}>
      <AsyncDataView
        value={suppliers}
        onRetry={() => bumpDataVersion(store)}
        builder={(list) => (
          <SearchablePicker
            items={list}
            itemKey={(supplier) => supplier.id}
            itemBuilder={(supplier) => (
              <ListCard
                leading={<IconBadge icon={StorefrontOutlined} size={44} />}
                title={supplier.name}
                subtitle={supplierSubtitle(supplier)}
                trailing={<Pill icon={AccessTimeOutlined} label={leadDaysText(supplier)} />}
                bottom={<StatusChip status={supplier.active ? 'active' : 'off'} />}
              />
            )}
            searchText={supplierSearchText}
            filters={[]}
            onRefresh={() => pullToRefresh(store)}
          />
        )}
      />
      {/* Adding a supplier is a purchasing right: only those who may save it see the button. */}
      {canAccess(user, 'orders') && (
        <PageFab
          icon={<AddOutlined />}
          label={tr('Pemasok baru', 'New supplier')}
          onClick={() => void handleNewSupplier()}
        />
      )}
    </PageScaffold>
  );
}
