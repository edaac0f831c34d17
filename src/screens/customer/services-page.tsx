/*
 * Lists the services in a searchable picker and opens the detail page of the one that is tapped.
 * The list is loaded through servicesProvider, and AsyncDataView builds the picker once there is
 * data to show. The page itself neither filters nor sorts what it receives.
 */
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import { useStore } from 'jotai';
import { useNavigate } from 'react-router';
import type { Service } from '../../model/catalogue';
import { servicesProvider } from '../../portal/data-sources';
import { bumpDataVersion, useData } from '../../services/data-sources';
import { tr } from '../../services/tr';
import { AsyncDataView } from '../../ui/async-views';
import { ListCard } from '../../ui/cards';
import { IconBadge } from '../../ui/icon-badge';
import { PageScaffold } from '../../ui/page-scaffold';
import { SearchablePicker } from '../../ui/searchable-picker';
import { serviceCategoryIcon } from '../../ui/service-category-icon';
import { serviceSearchText, serviceSubtitle } from './catalogue-rules';
import { FillHeight } from './fill-height';
import { paths } from '../../services/paths';

/** The active services with their starting price, typical duration and warranty. */
export function ServicesPage() {
  // The bump has to go to the store this page reads from, which is why it is taken from the
  // context.
  const store = useStore();
  const navigate = useNavigate();
  const services = useData(servicesProvider);
  // Shared by the retry after a failed load and by the picker's refresh, so both ask for the data
  // in the same way.
  const reload = () => bumpDataVersion(store);
  // With no filters, only the search text narrows the list. The picker scrolls its own content,
  // which needs a bounded height, and FillHeight around it is there to provide that.
  return (
    <PageScaffold title={tr('Layanan', 'Services')}>
      <FillHeight>
        <AsyncDataView
          value={services}
          onRetry={reload}
          builder={(list) => (
            <SearchablePicker<Service>
              items={list}
              itemKey={(service) => service.id}
              searchText={serviceSearchText}
              filters={[]}
              scrollsWithin
              emptyIcon={InboxOutlined}
              onRefresh={async () => reload()}
              itemBuilder={(service) => (
                <ListCard
                  leading={<IconBadge icon={serviceCategoryIcon(service.code)} size={44} />}
                  title={service.name}
                  subtitle={serviceSubtitle(service)}
                  subtitleLines={3}
                  onTap={() => void navigate(paths.service(service.id))}
                />
              )}
            />
          )}
        />
      </FillHeight>
    </PageScaffold>
  );
}
