/*
 * Holds the form fields for a new supplier, the conversion of the answered form, and the texts a
 * supplier's row shows and is searched by. The functions keep no state; the form's keys are the
 * link between the first two.
 */
import type { Supplier } from '../../../model/office-records';
import { formValue, parseIntField, type FormValues } from '../../../services/format';
import { tr } from '../../../services/tr';
import { FIELDS } from '../../../model/field-limits';
import { limitedField, type FormFieldDefinition } from '../../../ui/form-dialog';

export function newSupplierFields(): FormFieldDefinition[] {
  // The keys are read back by supplierFromForm, so a key must change in both places. Only the name
  // is required, and a lead time left untouched is saved as 2 days.
  return [
    { key: 'name', ...limitedField(FIELDS.supplierName), required: true, initial: '' },
    { key: 'phone', ...limitedField(FIELDS.supplierPhone), kind: 'phone', initial: '' },
    { key: 'city', ...limitedField(FIELDS.supplierCity), initial: '' },
    {
      key: 'lead',
      ...limitedField(FIELDS.leadDays),
      kind: 'number',
      initial: '2',
    },
  ];
}

export type NewSupplier = {
  readonly name: string;
  readonly phone: string;
  readonly city: string;
  readonly leadDays: number;
};

/** The supplier the dialog describes; an unreadable lead time is 0 days. */
export function supplierFromForm(form: FormValues): NewSupplier {
  return {
    name: formValue(form, 'name'),
    phone: formValue(form, 'phone'),
    city: formValue(form, 'city'),
    leadDays: parseIntField(formValue(form, 'lead')),
  };
}

/** Searched by name and city, not by phone. */
export function supplierSearchText(supplier: Supplier): string {
  return `${supplier.name} ${supplier.city}`;
}

export function supplierSubtitle(supplier: Supplier): string {
  return `${supplier.city} · ${supplier.phone}`;
}

export function leadDaysText(supplier: Supplier): string {
  return tr('{n} hari', '{n} days', { n: supplier.leadDays });
}
