import {
  fieldName,
  type FieldLimit,
  type ListLimit,
  type NumberLimit,
  type TextLimit,
} from '../model/field-limits';
import { moneyTooLargeText } from '../model/money-bound';
import { formatGrouped } from '../services/format';
import { tr } from '../services/tr';

/**
 * The one error type of the backend; the adapter turns it into {"detail": message} with its code,
 * plus the `extra` fields when an answer tells more than its message (how far an import got).
 */
export class DemoError extends Error {
  readonly code: number;
  readonly extra: Readonly<Record<string, unknown>>;

  constructor(code: number, message: string, extra: Readonly<Record<string, unknown>> = {}) {
    super(message);
    this.name = 'DemoError';
    this.code = code;
    this.extra = extra;
  }

  override toString(): string {
    return `DemoError(${this.code}, ${this.message})`;
  }
}

// The answers that more than one route gives, made in one place so that they read the same.

/** 401 of a guarded route called without a valid token (untranslated, as the guard gives it). */
export function notAuthenticatedError(): DemoError {
  return new DemoError(401, 'Not authenticated');
}

/** 403 in the caller's language. */
export function forbiddenError(id: string, en: string): DemoError {
  return new DemoError(403, tr(id, en));
}

/** 403 for a record the caller may not touch. */
export function noAccessError(): DemoError {
  return forbiddenError(
    'Anda tidak punya akses ke sumber daya ini',
    'You do not have access to this resource',
  );
}

/** The standard 404 of a record that is not there, in the current language. */
export function notFoundError(): DemoError {
  return new DemoError(404, tr('Tidak ditemukan', 'Not found'));
}

export function requestNotFound(): DemoError {
  return new DemoError(404, tr('Permintaan tidak ditemukan', 'Request not found'));
}

export function quoteNotFound(): DemoError {
  return new DemoError(404, tr('RAB tidak ditemukan', 'Quote not found'));
}

/** 404 "Contract not found": the one answer for a contract that is missing or not the caller's. */
export function contractNotFound(): DemoError {
  return new DemoError(404, tr('Kontrak tidak ditemukan', 'Contract not found'));
}

export function couponNotFound(): DemoError {
  return new DemoError(404, tr('Kupon tidak ditemukan', 'Coupon not found'));
}

/** 400 for a body that cannot be copied or read: nested too deeply, or not JSON data at all. */
export function unreadableBodyError(): DemoError {
  return new DemoError(
    400,
    tr(
      'Isi permintaan tidak dapat dibaca: terlalu bertingkat atau bukan data JSON',
      'The request body cannot be read: it is nested too deeply or is not JSON data',
    ),
  );
}

/** 409: the record's state does not allow the change. */
export function conflictError(id: string, en: string): DemoError {
  return new DemoError(409, tr(id, en));
}

/** 422: the request breaks a rule of the data. */
export function invalidInput(id: string, en: string): DemoError {
  return new DemoError(422, tr(id, en));
}

/** 422 for a body value of the wrong kind, naming the field as the screen labels it. */
export function invalidField(field: FieldLimit): DemoError {
  return new DemoError(
    422,
    tr('{field}: nilai tidak valid', '{field}: invalid value', { field: fieldName(field) }),
  );
}

/** 422 for a text over its field's length: "Description is too long (at most 5,000 characters)". */
export function tooLongError(field: TextLimit): DemoError {
  return new DemoError(
    422,
    tr(
      '{field} terlalu panjang (maksimal {max} karakter)',
      '{field} is too long (at most {max} characters)',
      { field: fieldName(field), max: formatGrouped(field.maxLength) },
    ),
  );
}

/** 422 for a list with more items than its field holds. */
export function tooManyItemsError(field: ListLimit): DemoError {
  return new DemoError(
    422,
    tr('{field} terlalu banyak (maksimal {max})', '{field}: too many (at most {max})', {
      field: fieldName(field),
      max: formatGrouped(field.maxItems),
    }),
  );
}

/**
 * 422 for a number outside its field's range: "is too large (at most N)" above it; below it
 * "cannot be negative" or "must be at least N" (a range open to negatives gives both ends).
 */
export function outOfRangeError(
  field: NumberLimit,
  min: number,
  max: number,
  value: number,
): DemoError {
  const name = fieldName(field);
  if (value > max) {
    return new DemoError(
      422,
      tr('{field} terlalu besar (maksimal {max})', '{field} is too large (at most {max})', {
        field: name,
        max: formatGrouped(max),
      }),
    );
  }
  if (min === 0) {
    return new DemoError(
      422,
      tr('{field} tidak boleh negatif', '{field} cannot be negative', { field: name }),
    );
  }
  if (min < 0) {
    return new DemoError(
      422,
      tr('{field} di luar batas ({min} sampai {max})', '{field} is out of range ({min} to {max})', {
        field: name,
        min: formatGrouped(min),
        max: formatGrouped(max),
      }),
    );
  }
  return new DemoError(
    422,
    tr('{field} minimal {min}', '{field} must be at least {min}', {
      field: name,
      min: formatGrouped(min),
    }),
  );
}

/** 422 for an amount beyond the money bound, naming the field as the screen labels it. */
export function moneyTooLargeError(field: string): DemoError {
  return new DemoError(422, moneyTooLargeText(field));
}

export function tooManyLinesError(max: number): DemoError {
  return new DemoError(
    422,
    tr('Paling banyak {count} baris', 'At most {count} lines', { count: max }),
  );
}

export function negativePriceError(): DemoError {
  return invalidInput('Harga tidak boleh negatif', 'Prices cannot be negative');
}

export function passwordTooShortError(): DemoError {
  return invalidInput('Kata sandi minimal 6 karakter', 'Password must be at least 6 characters');
}

export function invalidEmailError(): DemoError {
  return invalidInput('Email tidak valid', 'Invalid email');
}

export function alreadyRegisteredError(): DemoError {
  return conflictError(
    'Nama pengguna atau email sudah terdaftar',
    'Username or email already registered',
  );
}
