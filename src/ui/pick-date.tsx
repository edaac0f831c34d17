import { lazy, Suspense } from 'react';
import { parseYmd } from '../services/format';
import type { DatePickerRange } from './form-date-picker';
import { openModal } from './modal-host';

// The calendar is heavy: it loads with the first pick.
const FormDatePicker = lazy(() => import('./form-date-picker'));

/** Opens the calendar within the range; the picked day at local midnight, none when dismissed. */
export async function pickDate(range: DatePickerRange): Promise<Date | undefined> {
  const picked = await openModal<string>((modal) => (
    <Suspense fallback={null}>
      <FormDatePicker {...modal} text="" range={range} />
    </Suspense>
  ));
  return picked === undefined ? undefined : (parseYmd(picked) ?? undefined);
}
