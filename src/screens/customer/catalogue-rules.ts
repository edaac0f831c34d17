import type { PriceEstimate, Service } from '../../model/catalogue';
import { formatMoney } from '../../services/format';
import { tr } from '../../services/tr';

/** The size a service page opens with, in the service's unit. */
export const START_SIZE = 20;

/** How many steps the size slider has between its ends. */
export const SIZE_DIVISIONS = 60;

/** The size slider of a unit, or null for units priced as a whole ("paket", "project"). */
export function sizeSliderFor(unit: string): { readonly min: 1; readonly max: number } | null {
  if (unit === 'paket' || unit === 'project') return null;
  if (unit === 'm2') return { min: 1, max: 200 };
  if (unit === 'sqft') return { min: 1, max: 2000 };
  return { min: 1, max: 30 };
}

/** The size the estimate is asked for: 1 for a whole-job unit, else the chosen size. */
export function estimateSize(unit: string, size: number): number {
  return sizeSliderFor(unit) === null ? 1 : size;
}

/** A slider position stored as a size: the nearest whole number, halves away from zero. */
export function sliderSize(position: number): number {
  return Math.sign(position) * Math.round(Math.abs(position));
}

/** The catalogue row's second line: the description, then price, duration and warranty. */
export function serviceSubtitle(service: Service): string {
  const facts = [
    `${tr('mulai', 'from')} ${formatMoney(service.basePrice)} / ${service.unit}`,
    tr('±{n} hari', '~{n} days', { n: service.typicalDays }),
    tr('garansi {n} bln', '{n} mo warranty', { n: service.warrantyMonths }),
  ];
  return `${service.description}\n${facts.join(' · ')}`;
}

/** What a catalogue search matches: the name, a blank and the description. */
export function serviceSearchText(service: Service): string {
  return `${service.name} ${service.description}`;
}

/** The estimate's range, low to high. */
export function estimateRange(estimate: PriceEstimate): string {
  return `${formatMoney(estimate.low)} - ${formatMoney(estimate.high)}`;
}
