/*
 * Fills the shared list tab with service requests and draws their rows. StaffListTab gets the
 * source, the search and filter rules and the texts from here, and calls back for each row.
 * Urgency affects only how a row looks; it does not reorder or filter anything in this code.
 * Tapping a row opens that request.
 */
import Stack from '@mui/material/Stack';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import BoltOutlined from '@mui/icons-material/BoltOutlined';
import { useNavigate } from 'react-router';
import type { ServiceRequest } from '../../../model/request';
import { requestsProvider } from '../../../portal/data-sources';
import { statusLabel } from '../../../services/status-labels';
import { tr } from '../../../services/tr';
import { ListCard } from '../../../ui/cards';
import { IconBadge } from '../../../ui/icon-badge';
import { Pill } from '../../../ui/pill';
import { StatusChip } from '../../../ui/status-chip';
import { formatIsoDate } from '../../../ui/date-parts';
import { red700 } from '../../../ui/status-colors';
import { requestFilters, requestSearchText } from './staff-home-rules';
import { paths } from '../../../services/paths';
import { StaffListTab } from './staff-list-tab';

/** Every service request, by stage, urgent ones marked. */
export function StaffRequestsTab() {
  return (
    <StaffListTab
      section="requests"
      noAccessText={tr(
        'Anda tidak punya akses ke permintaan.',
        'You do not have access to requests.',
      )}
      source={requestsProvider('')}
      row={(request) => <RequestRow request={request} />}
      searchText={requestSearchText}
      filters={requestFilters()}
      emptyText={tr('Belum ada permintaan.', 'No requests yet.')}
      emptyIcon={AssignmentOutlined}
    />
  );
}

/**
 * Urgency and status are separate fields, so an urgent request keeps its status chip and gains a
 * pill below it.
 */
function RequestRow({ request }: { request: ServiceRequest }) {
  const navigate = useNavigate();
  // One flag drives the icon, its colour and the pill, which keeps the three in agreement. For
  // other requests the colour is undefined, which leaves it to IconBadge.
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
