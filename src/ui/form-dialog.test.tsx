// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { FIELDS } from '../model/field-limits';
import { applyLanguage } from '../services/language';
import {
  initialFormTexts,
  limitedField,
  numberFieldText,
  showFormDialog,
  submitForm,
  type FormFieldDefinition,
  type FormResult,
} from './form-dialog';
import { renderUi } from '../testing/ui-kit';

// Messages are translated when they are made, so each test starts in English and a test that
// switches the language need not switch it back.
beforeEach(() => applyLanguage('en'));
afterEach(cleanup);

const name: FormFieldDefinition = { key: 'name', label: 'Name', required: true };
const phone: FormFieldDefinition = { key: 'phone', label: 'Phone', kind: 'phone', required: true };
const notes: FormFieldDefinition = { key: 'notes', label: 'Notes', kind: 'multiline' };
const role: FormFieldDefinition = {
  key: 'role',
  label: 'Role',
  kind: 'select',
  required: true,
  options: [
    ['manager', 'Manager'],
    ['estimator', 'Estimator'],
  ],
};
const password: FormFieldDefinition = {
  key: 'password',
  label: 'Password',
  kind: 'password',
  required: true,
};

describe('submitForm', () => {
  it.each([
    [
      'reports the first blank required field by its label',
      { name: '   ', phone: ' ' },
      'Name is required',
    ],
    [
      'reports a later field once the first is filled',
      { name: 'Ayu', phone: '\t' },
      'Phone is required',
    ],
  ])('%s', (_case, texts, error) => {
    // The check stops at the first failing field, so the first case says nothing of the phone,
    // which is blank too. Notes has no entry in the texts: it is read as '' and passes because it
    // is optional.
    expect(submitForm([name, phone, notes], texts)).toEqual({ error });
  });

  it('trims every text but passwords and keeps empty optional fields', () => {
    // The empty notes still get a key in the values, so a caller finds an entry for each field of
    // the form.
    expect(
      submitForm([name, notes, password], {
        name: '  Ayu Lestari ',
        notes: '',
        password: ' s3cret ',
      }),
    ).toEqual({ result: { values: { name: 'Ayu Lestari', notes: '', password: ' s3cret ' } } });
  });

  it('checks a filled-in field against its own rule, trimmed, after the required fields', () => {
    const code = {
      key: 'code',
      label: 'Code',
      // The rule sees trimmed text and is skipped for a blank one, so it need not allow for
      // either.
      check: (text: string) => (text.length === 3 ? null : 'Three letters'),
    };
    // ' abcd ' is trimmed to four letters, so the rule refuses it.
    expect(submitForm([name, code], { name: 'Ayu', code: ' abcd ' })).toEqual({
      error: 'Three letters',
    });
    // Both fields are wrong here. They are judged in field order, so the blank name returns before
    // the rule of code runs.
    expect(submitForm([name, code], { name: '', code: 'x' })).toEqual({
      error: 'Name is required',
    });
    // Untrimmed, ' abc ' has five characters and would break the rule; trimmed it has three and
    // passes.
    expect(submitForm([code], { code: ' abc ' })).toEqual({ result: { values: { code: 'abc' } } });
    // A blank optional field never reaches its rule, which would refuse '' for its length of 0.
    expect(submitForm([code], { code: '  ' })).toEqual({ result: { values: { code: '' } } });
  });

  it.each([
    [
      'en',
      { qty: '1,5', cost: '12abc', price: '1e3' },
      {
        qty: 'Write it like 12.5',
        cost: 'Digits only, like 1,200.50',
        price: 'Digits only, like 1,200.50',
      },
    ],
    [
      'id',
      { qty: '2.5', cost: '-5', price: '1.500,50' },
      {
        qty: 'Tulis seperti 12,5',
        cost: 'Tidak boleh negatif',
        price: 'Rupiah tanpa desimal, misalnya 1.500.000',
      },
    ],
  ] as const)(
    'names every number field that the %s format does not write',
    (language, texts, fieldErrors) => {
      // The language must be set before the submit, because it decides both which number texts are
      // accepted and how the errors are worded.
      applyLanguage(language);
      const fields: FormFieldDefinition[] = [
        { key: 'qty', label: 'Qty', kind: 'decimal' },
        { key: 'cost', label: 'Cost', kind: 'money' },
        { key: 'price', label: 'Price', kind: 'money' },
      ];
      // Number errors are collected over all the fields instead of stopping at the first, so three
      // bad texts give three entries. None of these fields is required or has a check, so the
      // earlier pass lets them through.
      expect(submitForm(fields, texts)).toEqual({ fieldErrors });
    },
  );

  it('says "wajib diisi" in Indonesian', () => {
    applyLanguage('id');
    // Only the message is translated. The label goes in as given, since definitions carry labels
    // that are already translated.
    expect(submitForm([name], { name: '' })).toEqual({ error: 'Name wajib diisi' });
  });
});

describe('form texts', () => {
  it('starts a select with no initial text on its first option', () => {
    // Role has no initial text, so it takes the value of its first option, 'manager', and not the
    // label 'Manager'.
    expect(initialFormTexts([role, { ...name, initial: 'Budi' }])).toEqual({
      role: 'manager',
      name: 'Budi',
    });
  });

  it.each([
    ['12abc', '12'],
    ['3.5', '35'],
    ['-40', '-40'],
    ['1 000', '1000'],
  ])('a number field keeps only digits and "-" of %s', (typed, kept) => {
    // Characters are dropped, not interpreted: '3.5' loses its point and becomes 35, with no
    // rounding.
    expect(numberFieldText(typed)).toBe(kept);
  });
});

/**
 * Opens the dialog and returns a getter for its pending promise, so that a test can first work the
 * dialog and then await what it resolved with.
 */
function open(fields: readonly FormFieldDefinition[], title = 'New staff user') {
  let result: Promise<FormResult | undefined> | undefined;
  // The callback has a block body so that it returns nothing. If it returned the promise, act
  // would turn asynchronous and wait for a dialog that nobody has closed yet.
  act(() => {
    result = showFormDialog(title, fields, { description: 'Fill in the account.' });
  });
  return () => result;
}

describe('showFormDialog', () => {
  it('blocks the save with the required message and keeps the texts as typed', async () => {
    renderUi(null);
    const result = open([name, phone]);
    const dialog = await screen.findByRole('dialog');
    // A required text field is found by its label with the " *" that FormField adds.
    fireEvent.change(within(dialog).getByLabelText('Phone *'), { target: { value: ' 0812 ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(within(dialog).getByRole('alert').textContent).toBe('Name is required');
    // Trimming happens only in the result, so a refused save leaves the blanks around 0812 in the
    // input.
    expect((within(dialog).getByLabelText('Phone *') as HTMLInputElement).value).toBe(' 0812 ');

    fireEvent.change(within(dialog).getByLabelText('Name *'), { target: { value: ' Ayu ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    // The promise from the first opening is still pending after the refused save; the second save
    // resolves it.
    await expect(result()).resolves.toEqual({ values: { name: 'Ayu', phone: '0812' } });
  });

  it('returns an untouched select as its first option and shows no "*" on its label', async () => {
    renderUi(null);
    const result = open([role]);
    const dialog = await screen.findByRole('dialog');
    // The select branch of FormField draws the bare label even though role is required.
    expect(within(dialog).queryByText('Role *')).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await expect(result()).resolves.toEqual({ values: { role: 'manager' } });
  });

  it('filters what is typed into a number field', async () => {
    renderUi(null);
    const result = open([{ key: 'days', label: 'Days', kind: 'number' }]);
    const input = await screen.findByLabelText('Days');
    // The change handler filters '7x.5' to '75' before the text reaches the dialog's state, so the
    // input shows the filtered text at once.
    fireEvent.change(input, { target: { value: '7x.5' } });
    expect((input as HTMLInputElement).value).toBe('75');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await expect(result()).resolves.toEqual({ values: { days: '75' } });
  });

  it('refuses "-5" in a money field under the field, sends nothing, and takes the fixed text', async () => {
    renderUi(null);
    const result = open([{ key: 'price', kind: 'money', ...limitedField(FIELDS.materialPrice) }]);
    const dialog = await screen.findByRole('dialog');
    const price = within(dialog).getByLabelText('Price');
    // Only the number kind is filtered while typing. A money field keeps "-5" as typed, and the
    // save refuses it.
    fireEvent.change(price, { target: { value: '-5' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(price.getAttribute('aria-invalid')).toBe('true');
    expect(within(dialog).getByText('Cannot be negative')).toBeTruthy();
    // The same dialog element is still there: a field error returns before the modal is closed.
    expect(screen.getByRole('dialog')).toBe(dialog);

    fireEvent.change(price, { target: { value: '$1,200.50' } });
    // Changing a text removes that field's error straight away, before the next save judges the
    // new text.
    expect(within(dialog).queryByText('Cannot be negative')).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    // The result is in plain form: the currency sign, the grouping comma and the trailing zero of
    // '$1,200.50' are gone.
    await expect(result()).resolves.toEqual({ values: { price: '1200.5' } });
  });

  it('stops a text field at its length in the shared table', async () => {
    renderUi(null);
    open([{ key: 'unit', ...limitedField(FIELDS.lineUnit) }]);
    const unit = await screen.findByLabelText('Unit');
    // The attribute is read instead of typing a long text, because browsers apply maxlength to
    // user input and not to a value set from script.
    expect(unit.getAttribute('maxlength')).toBe('40');
  });

  it('returns a password exactly as typed, obscured on screen', async () => {
    renderUi(null);
    const result = open([password]);
    const input = await screen.findByLabelText('Password *');
    expect(input.getAttribute('type')).toBe('password');
    fireEvent.change(input, { target: { value: '  pass word ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Neither the outer nor the inner blanks are touched, since they can be part of the password.
    await expect(result()).resolves.toEqual({ values: { password: '  pass word ' } });
  });

  it.each([
    ['id', 'Rp'],
    ['en', '$'],
  ] as const)('prefixes a money field with the currency symbol (%s)', async (language, symbol) => {
    // The symbol is looked up while the field is drawn, so the language has to be set before the
    // dialog opens.
    applyLanguage(language);
    renderUi(null);
    open([{ key: 'price', label: 'Price', kind: 'money' }]);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(symbol)).toBeTruthy();
    expect(within(dialog).getByLabelText('Price').getAttribute('inputmode')).toBe('decimal');
  });

  // Each way out is a function, so its button or dialog is looked up only once the dialog is open.
  it.each([
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
    ['back', () => window.history.back()],
  ])('gives none after %s', async (_how, dismiss) => {
    renderUi(null);
    const result = open([name]);
    await screen.findByRole('dialog');
    dismiss();
    // Awaiting the promise also covers history.back(), which takes effect only after the call has
    // returned.
    await expect(result()).resolves.toBeUndefined();
  });

  it('shows the title, the description and the date field read-only with its icon', async () => {
    renderUi(null);
    open([{ key: 'due', label: 'Due date', kind: 'date', initial: '2024-02-29' }]);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('New staff user')).toBeTruthy();
    // The description is in the small body style.
    expect(within(dialog).getByText('Fill in the account.').className).toContain(
      'MuiTypography-bodySmall',
    );
    // The input is read-only because a date comes from the picker, never from typing; the initial
    // text is shown unchanged.
    const due = within(dialog).getByLabelText('Due date') as HTMLInputElement;
    expect(due.readOnly).toBe(true);
    expect(due.value).toBe('2024-02-29');
    // The Material UI icons carry a test id made of their name and "Icon", which is how the drawn
    // icon is recognised.
    expect(dialog.querySelector('[data-testid="EventOutlinedIcon"]')).not.toBeNull();
  });
});
