import Stack from '@mui/material/Stack';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import BoltOutlined from '@mui/icons-material/BoltOutlined';
import { useAtomValue, useStore } from 'jotai';
import { useNavigate } from 'react-router';
import type { ServiceRequest } from '../../../model/request';
import { requestsProvider } from '../../../portal/data-sources';
import { canAccess } from '../../../services/access';
import { currentUserProvider } from '../../../services/auth-state';
import { bumpDataVersion, useData } from '../../../services/data-sources';
import { pullToRefresh } from '../../../services/reload-all-data';
import { statusLabel } from '../../../services/status-labels';
import { tr } from '../../../services/tr';
import { AsyncDataView } from '../../../ui/async-views';
import { ListCard } from '../../../ui/cards';
import { IconBadge } from '../../../ui/icon-badge';
import { Pill } from '../../../ui/pill';
import { StatusChip } from '../../../ui/status-chip';
import { formatIsoDate } from '../../../ui/date-parts';
import { SearchablePicker } from '../../../ui/searchable-picker';
import { red700 } from '../../../ui/status-colors';
import { requestFilters, requestSearchText } from './staff-home-rules';
import { StaffNoAccess } from './staff-no-access';
import { paths } from '../../../services/paths';

/** Every service request, by stage, urgent ones marked. */
export function StaffRequestsTab() {
  const user = useAtomValue(currentUserProvider);
  if (!canAccess(user, 'requests')) {
    return (
      <StaffNoAccess
        text={tr('Anda tidak punya akses ke permintaan.', 'You do not have access to requests.')}
      />
    );
  }
  return <RequestList />;
}

function RequestList() {
  const store = useStore();
  const requests = useData(requestsProvider(''));
  return (
    <AsyncDataView
      value={requests}
      onRetry={() => bumpDataVersion(store)}
      builder={(list) => (
        <SearchablePicker
          items={list}
          itemKey={(request) => request.id}
          itemBuilder={(request) => <RequestRow request={request} />}
          searchText={requestSearchText}
          filters={requestFilters()}
          emptyText={tr('Belum ada permintaan.', 'No requests yet.')}
          emptyIcon={AssignmentOutlined}
          onRefresh={() => pullToRefresh(store)}
        />
      )}
    />
  );
}

function RequestRow({ request }: { request: ServiceRequest }) {
  const navigate = useNavigate();
  const urgent = request.urgency === 'urgent';
  return (
    <ListCard
      leading={
        <IconBadge
          icon={urgent ? BoltOutlined : AssignmentOutlined}
          color={urgent ? red700 : undefined}
          size={44}
        />
      }
      title={request.title}
      subtitle={`${request.code} · ${request.customer}\n${request.service} · ${request.city} · ${formatIsoDate(request.createdAt)}`}
      trailing={
        <Stack sx={{ alignItems: 'flex-end', gap: '4px' }}>
          <StatusChip status={request.status} />
          {urgent && <Pill label={statusLabel('urgent')} color={red700} icon={BoltOutlined} />}
        </Stack>
      }
      onTap={() => void navigate(paths.request(request.id))}
    />
  );
}
