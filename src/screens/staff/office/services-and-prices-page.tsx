/*
 * Lists the services and opens one form dialog both for editing and for adding. A tap on a row
 * passes that service to showServiceEditor, and the floating button passes null. The editor waits
 * for the form, turns the answers into a service and writes it through the catalogue repository.
 * Field layout, conversion and search text come from the services rules.
 */
import AddOutlined from '@mui/icons-material/AddOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { useStore } from 'jotai';
import type { Service } from '../../../model/catalogue';
import { catalogueRepositoryProvider, servicesProvider } from '../../../portal/data-sources';
import { bumpDataVersion, useData } from '../../../services/data-sources';
import { pullToRefresh } from '../../../services/reload-all-data';
import { tr } from '../../../services/tr';
import { AsyncDataView } from '../../../ui/async-views';
import { ListCard } from '../../../ui/cards';
import { showFormDialog } from '../../../ui/form-dialog';
import { IconBadge } from '../../../ui/icon-badge';
import { PageScaffold } from '../../../ui/page-scaffold';
import { SearchablePicker } from '../../../ui/searchable-picker';
import { serviceCategoryIcon } from '../../../ui/service-category-icon';
import {
  serviceEditorFields,
  serviceFromForm,
  serviceSearchText,
  serviceSubtitle,
} from './services-rules';
import { PageFab } from '../../../ui/page-fab';
import { useAction, type WriteContext } from '../../../ui/use-action';

/** Opens the editor of a service (a new one when `service` is none) and saves it. */
async function showServiceEditor({ ref, mounted, run }: WriteContext, service: Service | null) {
  // The function pauses here for as long as the dialog is open, so anything checked before this
  // point may have changed by the time it goes on.
  const result = await showFormDialog(
    service === null ? tr('Layanan baru', 'New service') : tr('Ubah layanan', 'Edit service'),
    serviceEditorFields(service),
  );
  // An undefined result means there is nothing to save. The mounted flag is read after the wait
  // because the page may have been left in the meantime, and then the write is skipped.
  if (result === undefined || !mounted.current) return;
  const edited = serviceFromForm(result, service);
  const repository = ref.get(catalogueRepositoryProvider);
  // The original argument, not the form, decides between creating and updating, and the update
  // takes its id from there too. The write is started inside run, which also receives the success
  // message.
  await run(
    () =>
      service === null
        ? repository.createService(edited)
        : repository.updateService(service.id, edited),
    { success: tr('Layanan disimpan', 'Service saved') },
  );
}

/** The service catalogue customers browse, with its indicative prices. */
export function ServicesAndPricesPage() {
  const store = useStore();
  // Rows and the add button share this one action. The mounted ref is passed on whole, not its
  // current value, so that the editor sees the state at the time it checks.
  const { run, mounted } = useAction();
  const services = useData(servicesProvider);
  return (
    <PageScaffold title={tr('Layanan & harga', 'Services & prices')}>
      <AsyncDataView
        value={services}
        onRetry={() => bumpDataVersion(store)}
        builder={(list) => (
          <SearchablePicker
            items={list}
            itemKey={(service) => service.id}
            itemBuilder={(service) => (
              <ListCard
                leading={<IconBadge icon={serviceCategoryIcon(service.code)} size={44} />}
                title={service.name}
                subtitle={serviceSubtitle(service)}
                trailing={<EditOutlined color="action" aria-hidden />}
                onTap={() => void showServiceEditor({ ref: store, mounted, run }, service)}
              />
            )}
            searchText={serviceSearchText}
            filters={[]}
            onRefresh={() => pullToRefresh(store)}
          />
        )}
      />
      <PageFab
        icon={<AddOutlined />}
        label={tr('Layanan baru', 'New service')}
        onClick={() => void showServiceEditor({ ref: store, mounted, run }, null)}
      />
    </PageScaffold>
  );
}
