/*
 * Holds the coupon page's texts, filters and form, apart from its layout. couponFormFields defines
 * the answers that couponFromForm later reads by the same keys, so a key must change in both.
 * couponTitle and couponSubtitle go the other way and turn a stored coupon into text, leaving out
 * the parts whose value means "not set".
 */
import type { NewCoupon } from '../../../portal/catalogue-repository';
import type { Coupon } from '../../../model/office-records';
import {
  formDecimal,
  formatMoney,
  formatNumber,
  formMoney,
  formValue,
  parseIntField,
  type FormValues,
} from '../../../services/format';
import { statusLabel } from '../../../services/status-labels';
import { tr } from '../../../services/tr';
import { formatDatePart } from '../../../ui/date-parts';
import { FIELDS } from '../../../model/field-limits';
import { limitedField, type FormFieldDefinition } from '../../../ui/form-dialog';
import type { PickerFilters } from '../../../ui/searchable-picker';

/**
 * The last two tests are opposites, so each coupon passes "All" and exactly one of the others. The
 * labels are translated on each call, which is why this is a function and not a constant.
 */
export function couponFilters(): PickerFilters<Coupon> {
  return [
    [tr('Semua', 'All'), () => true],
    [tr('Aktif', 'Active'), (coupon) => coupon.active],
    [tr('Nonaktif', 'Inactive'), (coupon) => !coupon.active],
  ];
}

/** '<code> · <value>': a percent as a number with "%", any other kind as money. */
export function couponTitle(coupon: Coupon): string {
  // A percent value of 10 reads as 10%, while the same 10 on a fixed coupon is written as an
  // amount of money.
  const value =
    coupon.kind === 'percent' ? `${formatNumber(coupon.value)}%` : formatMoney(coupon.value);
  return `${coupon.code} · ${value}`;
}

/** The minimum spend and cap, then on a second line the uses, their limit and the expiry. */
export function couponSubtitle(coupon: Coupon): string {
  // A cap of 0 means none and is left out, matching the form's initial '0'.
  const cap =
    coupon.maxDiscount > 0 ? ` · ${tr('maks.', 'cap')} ${formatMoney(coupon.maxDiscount)}` : '';
  // With 3 uses and a limit of 50 the line reads 3/50; with a limit of 0 it reads just 3.
  const limit = coupon.usageLimit >= 1 ? `/${coupon.usageLimit}` : '';
  const expiry = coupon.expiresOn === null ? '' : ` · ${formatDatePart(coupon.expiresOn)}`;
  return (
    `${tr('Min.', 'Min')} ${formatMoney(coupon.minSpend)}${cap}\n` +
    `${tr('Dipakai', 'Used')} ${coupon.used}${limit}${expiry}`
  );
}

/**
 * The settings after each limitedField spread override any of the same name in it, so kind and
 * initial must stay below. The minimum, cap and limit start at '0', so a coupon saved untouched
 * has no cap and no usage limit in its subtitle.
 */
export function couponFormFields(): FormFieldDefinition[] {
  return [
    { key: 'code', ...limitedField(FIELDS.couponCode), required: true, initial: '' },
    {
      key: 'kind',
      ...limitedField(FIELDS.couponKind),
      kind: 'select',
      initial: 'percent',
      options: [
        ['percent', statusLabel('percent')],
        ['fixed', statusLabel('fixed')],
      ],
    },
    {
      key: 'value',
      ...limitedField(FIELDS.couponValue),
      kind: 'decimal',
      required: true,
      initial: '',
    },
    { key: 'min', ...limitedField(FIELDS.minSpend), kind: 'money', initial: '0' },
    {
      key: 'cap',
      ...limitedField(FIELDS.discountCap),
      kind: 'money',
      initial: '0',
    },
    { key: 'expires', label: tr('Berlaku sampai', 'Valid until'), kind: 'date', initial: '' },
    {
      key: 'limit',
      ...limitedField(FIELDS.usageLimit),
      kind: 'number',
      initial: '0',
    },
  ];
}

/** The coupon the form describes: a fixed value is money in the current currency's style. */
export function couponFromForm(form: FormValues): NewCoupon {
  // The kind decides how the value's text is read. The field itself is a plain decimal for both
  // kinds, so a fixed amount has to go through formMoney here, and a percent through formDecimal.
  const kind = formValue(form, 'kind');
  // An empty date becomes null, which couponSubtitle takes as no expiry; passing the empty text on
  // would make it try to format a date.
  const expires = formValue(form, 'expires');
  return {
    code: formValue(form, 'code'),
    kind,
    value: kind === 'fixed' ? formMoney(form, 'value') : formDecimal(form, 'value'),
    minSpend: formMoney(form, 'min'),
    maxDiscount: formMoney(form, 'cap'),
    expiresOn: expires === '' ? null : expires,
    usageLimit: parseIntField(formValue(form, 'limit')),
  };
}
