/*
 * Draws the checklist and the material orders of a contract. Neither section changes data itself:
 * a tick is handed to `onToggle`, and the order button only navigates to the path it was given.
 * They treat emptiness differently, as a contract without tasks shows no checklist at all, while
 * one without orders keeps its heading and says so in a sentence.
 */
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useNavigate } from 'react-router';
import type { Contract, ContractTask } from '../../model/contract';
import type { MaterialOrder } from '../../model/supply';
import { doneTaskCount } from '../../portal/contract-checks';
import { formatNumber } from '../../services/format';
import { tr } from '../../services/tr';
import { InfoCard, SectionHeader } from '../../ui/cards';
import { formatDatePart } from '../../ui/date-parts';
import { RecordCheckbox } from '../../ui/record-switch';
import { StatusChip } from '../../ui/status-chip';
import type { RunAction } from '../../ui/use-action';
import { showsOrderEta } from './contract-detail-rules';

/**
 * The caller decides who may tick and what a tick does; the section only passes on the task, the
 * wanted state and the `run` of the box that was clicked.
 */
export type ChecklistSectionProps = {
  /**
   * Both the boxes and the count in the heading come from this contract, so a tick shows in the
   * heading once a contract with the changed task is passed in.
   */
  contract: Contract;
  /**
   * Applies to the whole list: `FormControlLabel` hands its `disabled` on to the check box inside
   * it, so label and box are switched off together.
   */
  enabled: boolean;
  /** Ticks a task off or on through the check box's own `run`. */
  onToggle: (task: ContractTask, done: boolean, run: RunAction) => Promise<unknown>;
};

/** The crew's checklist; only those who are not the customer tick it. */
export function ChecklistSection({ contract, enabled, onToggle }: ChecklistSectionProps) {
  // Leaves out the heading as well, so a count of "(0/0)" is never shown. With three of five tasks
  // done the heading reads "Checklist (3/5)".
  if (contract.tasks.length === 0) return null;
  return (
    <>
      <SectionHeader
        title={tr('Daftar tugas ({a}/{b})', 'Checklist ({a}/{b})', {
          a: doneTaskCount(contract),
          b: contract.tasks.length,
        })}
      />
      <InfoCard padding="4px 14px">
        <Stack>
          {contract.tasks.map((task) => (
            <FormControlLabel
              key={task.id}
              disabled={!enabled}
              control={
                <RecordCheckbox
                  record={task}
                  checked={task.done}
                  onChange={(checked, run) => onToggle(task, checked, run)}
                />
              }
              label={task.title}
              sx={{
                '& .MuiFormControlLabel-label': {
                  textDecoration: task.done ? 'line-through' : 'none',
                },
              }}
            />
          ))}
        </Stack>
      </InfoCard>
    </>
  );
}

/**
 * A null `orderPath` removes the order button but not the list, so readers who may not order still
 * see what was ordered.
 */
export type MaterialOrdersSectionProps = {
  orders: readonly MaterialOrder[];
  orderPath: string | null;
};

/** The contract's material orders; the customer may order while the job runs. */
export function MaterialOrdersSection({ orders, orderPath }: MaterialOrdersSectionProps) {
  // Called on every render, even when `orderPath` is null and there is no button to use it,
  // because hooks must not depend on a condition. The lines of an order are keyed by their
  // position, so two identical lines can stand side by side.
  const navigate = useNavigate();
  return (
    <>
      <SectionHeader
        title={tr('Pesanan material', 'Material orders')}
        trailing={
          orderPath !== null && (
            <Button size="small" onClick={() => navigate(orderPath)}>
              {tr('Pesan', 'Order')}
            </Button>
          )
        }
      />
      {orders.length === 0 ? (
        <InfoCard>
          <Typography variant="bodyMedium" color="text.secondary">
            {tr(
              'Belum ada pesanan material untuk proyek ini.',
              'No material orders for this project yet.',
            )}
          </Typography>
        </InfoCard>
      ) : (
        <Stack sx={{ gap: '8px' }}>
          {orders.map((order) => (
            <InfoCard key={order.id}>
              <Stack direction="row" sx={{ alignItems: 'center', gap: '8px' }}>
                <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 800 }}>{order.code}</Typography>
                <StatusChip status={order.status} />
              </Stack>
              {order.lines.map((line, index) => (
                <Typography key={index} variant="bodySmall" color="text.secondary">
                  {`${formatNumber(line.qty)} ${line.unit} · ${line.name}`}
                </Typography>
              ))}
              {showsOrderEta(order) && (
                <Typography variant="bodySmall" color="text.secondary">
                  {`ETA ${formatDatePart(order.eta)}`}
                </Typography>
              )}
            </InfoCard>
          ))}
        </Stack>
      )}
    </>
  );
}
