/*
 * Shows one material order and offers the statuses it may move to as buttons. A click passes the
 * chosen status up together with this card's own `run`: the parent decides what is written, while
 * the card knows whether a write is in progress. Each card therefore has its own busy state, and
 * moving one order does not disable the buttons of another.
 */
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import AccessTimeOutlined from '@mui/icons-material/AccessTimeOutlined';
import type { MaterialOrderStatus } from '../../../model/statuses';
import type { MaterialOrder } from '../../../model/supply';
import { formatMoney } from '../../../services/format';
import { statusLabel } from '../../../services/status-labels';
import { tr } from '../../../services/tr';
import { formatDatePart } from '../../../ui/date-parts';
import { Pill } from '../../../ui/pill';
import { StatusChip } from '../../../ui/status-chip';
import { red700 } from '../../../ui/status-colors';
import { useAction, type RunAction } from '../../../ui/use-action';
import { MaterialOrderLines } from '../../shared/material-order-list';
import { nextOrderStatuses, orderTarget } from './material-orders-rules';

export type MaterialOrderCardProps = {
  order: MaterialOrder;
  /** Moves the order through the card's own `run`. */
  onMove: (status: MaterialOrderStatus, run: RunAction) => Promise<unknown>;
};

/**
 * An order with its lines, total and ETA, and a button per status it may move to. A move is sent
 * once however fast the taps: the buttons rest until the reload shows where the order stands.
 */
export function MaterialOrderCard({ order, onMove }: MaterialOrderCardProps) {
  // Follows the order's status: 'requested' gives 'ordered' and 'cancelled', while 'delivered'
  // gives an empty list, and then no button row is drawn.
  const moves = nextOrderStatuses(order);
  // Handing over the order ties `busy` to the data on show. If it ended with the request, a second
  // tap could still send a move based on the old status before the reload arrives.
  const { busy, run } = useAction(order);
  // The promise is not awaited here; the buttons learn of the move's progress through `busy`.
  const move = (status: MaterialOrderStatus) => void onMove(status, run);
  // Total and ETA are tested against null, so a total of 0 is still printed. Cancelling is a red
  // text button, set apart from the filled forward moves, which repeat their background for hover
  // because the contained style would otherwise change it.
  return (
    <Card
      component="article"
      aria-label={order.code}
      elevation={2}
      sx={{ p: '14px', display: 'grid', gap: '6px' }}
    >
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 900 }}>
          {`${order.code} · ${orderTarget(order)}`}
        </Typography>
        <StatusChip status={order.status} />
      </Stack>
      <MaterialOrderLines order={order} withCost />
      {(order.total !== null || order.eta !== null) && (
        <Stack direction="row" sx={{ alignItems: 'center', gap: '10px' }}>
          {order.total !== null && (
            <Typography sx={{ fontWeight: 900 }}>{formatMoney(order.total)}</Typography>
          )}
          {order.eta !== null && (
            <Pill
              icon={AccessTimeOutlined}
              label={tr('ETA {date}', 'ETA {date}', { date: formatDatePart(order.eta) })}
            />
          )}
        </Stack>
      )}
      {moves.length > 0 && (
        <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1, mt: '2px' }}>
          {moves.map((status) =>
            status === 'cancelled' ? (
              <Button
                key={status}
                disabled={busy}
                sx={{ color: red700 }}
                onClick={() => move(status)}
              >
                {statusLabel(status)}
              </Button>
            ) : (
              <Button
                key={status}
                variant="contained"
                disableElevation
                disabled={busy}
                onClick={() => move(status)}
                sx={{
                  bgcolor: 'secondaryContainer',
                  color: 'onSecondaryContainer',
                  '&:hover': { bgcolor: 'secondaryContainer' },
                }}
              >
                {statusLabel(status)}
              </Button>
            ),
          )}
        </Stack>
      )}
    </Card>
  );
}
