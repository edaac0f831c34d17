/*
 * Shows the customer's requests and contracts as two searchable lists built the same way. Each tab
 * reads its provider with useData, AsyncDataView handles the states around the loaded list, and
 * SearchablePicker gets the list together with the chips, search text and row builder. What the
 * chips and the search match is decided in projects-rules, which both tabs share. Retrying and
 * refreshing both raise the data version in the Jotai store, which makes the data load again.
 */
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import DrawOutlined from '@mui/icons-material/DrawOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import { useStore } from 'jotai';
import { useNavigate } from 'react-router';
import type { Contract } from '../../model/contract';
import type { ServiceRequest } from '../../model/request';
import { contractsWithMilestonesProvider, requestsProvider } from '../../portal/data-sources';
import { bumpDataVersion, useData } from '../../services/data-sources';
import { formatMoney } from '../../services/format';
import { tr } from '../../services/tr';
import { AsyncDataView } from '../../ui/async-views';
import { ListCard } from '../../ui/cards';
import { nextDueMilestone } from '../../ui/date-parts';
import { IconBadge } from '../../ui/icon-badge';
import { Pill } from '../../ui/pill';
import { ProgressRing } from '../../ui/progress-indicators';
import { SearchablePicker } from '../../ui/searchable-picker';
import { orange800 } from '../../ui/status-colors';
import { StatusChip } from '../../ui/status-chip';
import { ClampedTitle } from '../../ui/clamped-title';
import {
  contractFilters,
  paidText,
  projectSearchText,
  requestFilters,
  requestRowSubtitle,
} from './projects-rules';
import { paths } from '../../services/paths';

/** The customer's requests, newest first, to their pages. */
export function MyRequestsTab() {
  const store = useStore();
  const navigate = useNavigate();
  const requests = useData(requestsProvider(''));
  // The refresh goes through the store's shared data version, not through this one provider, so
  // its effect is not limited to the list on this tab.
  const reload = () => bumpDataVersion(store);
  // The filters are built anew on each render because their labels are translated at that moment;
  // a list kept in a constant would hold on to the language it was first built in. The rows use
  // the navigate taken above, since hooks cannot be called inside the itemBuilder callback.
  return (
    <AsyncDataView
      value={requests}
      onRetry={reload}
      builder={(list) => (
        <SearchablePicker<ServiceRequest>
          items={list}
          itemKey={(request) => request.id}
          searchText={projectSearchText}
          filters={requestFilters()}
          emptyText={tr(
            'Belum ada permintaan. Ketuk "Minta layanan" untuk memulai.',
            'No requests yet. Tap "Request a service" to start.',
          )}
          emptyIcon={AssignmentOutlined}
          onRefresh={async () => reload()}
          itemBuilder={(request) => (
            <ListCard
              leading={<IconBadge icon={AssignmentOutlined} size={44} />}
              title={request.title}
              subtitle={requestRowSubtitle(request)}
              trailing={<StatusChip status={request.status} />}
              onTap={() => void navigate(paths.request(request.id))}
            />
          )}
        />
      )}
    />
  );
}

/** The customer's contracts, newest first, with progress, payments and a due milestone. */
export function MyContractsTab() {
  const store = useStore();
  // With the milestones, for the due pill: the plain list leaves them out.
  const contracts = useData(contractsWithMilestonesProvider);
  const reload = () => bumpDataVersion(store);
  // Each row is a component of its own, unlike the inline card of the requests tab, because it
  // needs a hook and works out its due milestone first. The item key is the contract's id, so a
  // row keeps its identity when a search or chip changes what is listed.
  return (
    <AsyncDataView
      value={contracts}
      onRetry={reload}
      builder={(list) => (
        <SearchablePicker<Contract>
          items={list}
          itemKey={(contract) => contract.id}
          searchText={projectSearchText}
          filters={contractFilters()}
          emptyText={tr(
            'Belum ada kontrak. Kontrak dibuat setelah Anda menyetujui RAB.',
            'No contracts yet. A contract is created once you accept a quote.',
          )}
          emptyIcon={DrawOutlined}
          onRefresh={async () => reload()}
          itemBuilder={(contract) => <ContractRow contract={contract} />}
        />
      )}
    />
  );
}

/**
 * One contract as a tappable card: the progress ring on the left, then title, code with service,
 * status and payments. It expects a contract loaded with its milestones, since the due pill is
 * derived from them.
 */
function ContractRow({ contract }: { contract: Contract }) {
  const navigate = useNavigate();
  // Undefined when no milestone is due, and then the pill is left out altogether. This is the same
  // lookup that needsAttention uses on the home tab, so a contract with a pill here also counts as
  // waiting for the customer there.
  const due = nextDueMilestone(contract);
  // The whole card is one click target, so nothing inside it should be a button of its own. The
  // text column takes the width the ring leaves and may shrink, which lets the title clamp instead
  // of pushing the card wider.
  return (
    <Card elevation={2}>
      <CardActionArea
        onClick={() => void navigate(paths.contract(contract.id))}
        sx={{ display: 'flex', alignItems: 'center', gap: '14px', p: '14px' }}
      >
        <ProgressRing progress={contract.progress} size={62} stroke={7} />
        <Stack sx={{ flex: 1, minWidth: 0, alignItems: 'flex-start', gap: '4px' }}>
          <ClampedTitle>{contract.title}</ClampedTitle>
          <Typography variant="bodySmall" color="text.secondary">
            {`${contract.code} · ${contract.service}`}
          </Typography>
          {/* The paid text goes under the chip rather than lose its total. */}
          <Stack
            direction="row"
            sx={{ alignItems: 'center', flexWrap: 'wrap', columnGap: '8px', rowGap: '4px' }}
          >
            <StatusChip status={contract.status} />
            <Typography variant="bodySmall">{paidText(contract)}</Typography>
          </Stack>
          {due && (
            <Pill
              color={orange800}
              icon={PaymentsOutlined}
              label={`${due.name}: ${formatMoney(due.amount)}`}
            />
          )}
        </Stack>
      </CardActionArea>
    </Card>
  );
}
