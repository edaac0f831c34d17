import { materialOrderMoves, type MaterialOrder, type MaterialOrderLine } from '../../model/supply';
import { formatMoney, formatNumber } from '../../services/format';

/** The order's code and the names of its lines, for the list's search. */
export function orderSearchText(order: MaterialOrder): string {
  return [order.code, ...order.lines.map((line) => line.name)].join(' ');
}

/**
 * "• 2,5 sak Semen": quantity without needless decimals, unit and name; `withCost` adds
 * " @ <unit cost>" when the line has one ("• 3 pail Wall paint @ $24.00").
 */
export function orderLineText(line: MaterialOrderLine, withCost = false): string {
  const text = `• ${formatNumber(line.qty)} ${line.unit} ${line.name}`;
  return !withCost || line.unitCost === null ? text : `${text} @ ${formatMoney(line.unitCost)}`;
}

/** An order still on its way: one that can move on (not delivered, cancelled or unknown). */
export function isOrderUnderWay(order: Pick<MaterialOrder, 'status'>): boolean {
  return materialOrderMoves(order.status).length > 0;
}
