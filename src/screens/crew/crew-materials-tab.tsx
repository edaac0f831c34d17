/*
 * Shows the crew's material orders as a filterable list of cards, with a floating button that
 * starts a new request. The shared list fetches the orders and hands each one to the card function
 * given here, while the rules module decides from an order's status and day whether its card has
 * an ETA line and a receipt button. Confirming a receipt writes the status 'delivered' through the
 * order repository; the card keeps no status of its own and follows the order it is given.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import AddOutlined from '@mui/icons-material/AddOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import TaskAltOutlined from '@mui/icons-material/TaskAltOutlined';
import { useStore } from 'jotai';
import { useNavigate } from 'react-router';
import type { MaterialOrder } from '../../model/supply';
import { materialOrderRepositoryProvider } from '../../portal/data-sources';
import { tr } from '../../services/tr';
import { InfoCard } from '../../ui/cards';
import { StatusChip } from '../../ui/status-chip';
import { useMounted } from '../../ui/use-mounted';
import { useAction } from '../../ui/use-action';
import { MaterialOrderLines, MaterialOrderList } from '../shared/material-order-list';
import { canMarkReceived, etaText, orderFilters } from './crew-materials-rules';
import { requestMaterialsForJob } from './material-request';
import { PageFab } from '../../ui/page-fab';

/** The material orders of the crew's jobs: confirm deliveries, and ask for more for a running job. */
export function CrewMaterialsTab() {
  const store = useStore();
  const navigate = useNavigate();
  // The request flow waits for the jobs and for a choice before it navigates, so it is given this
  // along with the store to tell whether the tab is still on screen.
  const mounted = useMounted();
  // The button stands beside the list and not inside it, so it stays usable while the orders are
  // empty or fail to load.
  return (
    <Box>
      <MaterialOrderList
        card={(order) => <OrderCard order={order} />}
        filters={orderFilters()}
        emptyText={tr('Belum ada pesanan material.', 'No material orders yet.')}
        emptyIcon={Inventory2Outlined}
      />
      <PageFab
        inShell
        icon={<AddOutlined />}
        label={tr('Minta material', 'Request materials')}
        onClick={() => void requestMaterialsForJob(mounted, store, navigate)}
      />
    </Box>
  );
}

/**
 * Chip, ETA and button all derive from the one order passed in, so they change together. A shipped
 * order with the day 2027-03-05 shows "ETA 5 Mar 2027" and the button; once it is delivered, both
 * are gone.
 */
function OrderCard({ order }: { order: MaterialOrder }) {
  const store = useStore();
  const eta = etaText(order);
  const { busy, run } = useAction(order);
  // Sends just the id and the new status and leaves the order object untouched. The button is
  // disabled while busy is true, so a second tap can't repeat the request.
  const handleReceived = () =>
    void run(
      () =>
        store.get(materialOrderRepositoryProvider).updateMaterialOrderStatus(order.id, 'delivered'),
      { success: tr('Penerimaan dikonfirmasi', 'Delivery confirmed') },
    );
  return (
    <InfoCard>
      <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography component="h3" sx={{ fontWeight: 900 }}>
          {order.code}
        </Typography>
        <StatusChip status={order.status} />
      </Stack>
      <MaterialOrderLines order={order} sx={{ mt: '6px', gap: '2px' }} />
      {eta !== null && (
        <Typography variant="bodySmall" color="text.secondary" sx={{ mt: '6px' }}>
          {eta}
        </Typography>
      )}
      {canMarkReceived(order) && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
          <Button
            variant="contained"
            startIcon={<TaskAltOutlined />}
            disabled={busy}
            onClick={handleReceived}
          >
            {tr('Barang sudah diterima', 'Mark as received')}
          </Button>
        </Box>
      )}
    </InfoCard>
  );
}
