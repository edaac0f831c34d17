import type { Service } from '../../../model/catalogue';
import {
  formatMoney,
  formMoney,
  formValue,
  moneyInputText,
  parseIntField,
  type FormValues,
} from '../../../services/format';
import { tr } from '../../../services/tr';
import { FIELDS } from '../../../model/field-limits';
import { fieldDefinition, type FormFieldDefinition } from '../../../ui/form-dialog';

/** What the list's search matches: the name and the code. */
export function serviceSearchText(service: Service): string {
  return `${service.name} ${service.code}`;
}

/** Two lines: code, price per unit; then the duration and the warranty. */
export function serviceSubtitle(service: Service): string {
  const price = `${service.code} · ${formatMoney(service.basePrice)} / ${service.unit}`;
  const terms = `${tr('{n} hari', '{n} days', { n: service.typicalDays })} · ${tr('garansi {n} bln', '{n} mo warranty', { n: service.warrantyMonths })}`;
  return `${price}\n${terms}`;
}

/** The editor's fields, filled from the service, or with a new service's defaults. */
export function serviceEditorFields(service: Service | null): FormFieldDefinition[] {
  return [
    fieldDefinition('code', FIELDS.serviceCode, service?.code ?? '', {
      hint: tr('mis. painting', 'e.g. painting'),
      required: true,
    }),
    fieldDefinition('name', FIELDS.serviceName, service?.name ?? '', { required: true }),
    fieldDefinition('description', FIELDS.serviceDescription, service?.description ?? '', {
      kind: 'multiline',
    }),
    fieldDefinition('unit', FIELDS.serviceUnit, service?.unit ?? 'm2'),
    fieldDefinition('price', FIELDS.servicePrice, moneyInputText(service?.basePrice ?? 0), {
      kind: 'money',
      required: true,
    }),
    fieldDefinition('days', FIELDS.serviceDays, String(service?.typicalDays ?? 3), {
      kind: 'number',
    }),
    fieldDefinition('warranty', FIELDS.serviceWarranty, String(service?.warrantyMonths ?? 6), {
      kind: 'number',
    }),
  ];
}

/** The service the editor's answer describes; an edit keeps its id, a new one has id 0. */
export function serviceFromForm(form: FormValues, service: Service | null): Service {
  const days = parseIntField(formValue(form, 'days'));
  return {
    id: service?.id ?? 0,
    code: formValue(form, 'code'),
    name: formValue(form, 'name'),
    description: formValue(form, 'description'),
    unit: formValue(form, 'unit') === '' ? 'm2' : formValue(form, 'unit'),
    basePrice: formMoney(form, 'price'),
    typicalDays: days > 0 ? days : 1,
    warrantyMonths: parseIntField(formValue(form, 'warranty')),
    active: true,
  };
}
