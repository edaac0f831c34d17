import { HttpError } from './http-client';
import { textForm } from '../model/text-form';
import { tr } from './tr';

// What the HTTP client reports when no connection could be made at all.
const connectionFailureCodes = new Set([
  HttpError.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EAI_AGAIN',
]);

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function detailText(detail: unknown): string {
  if (isMap(detail)) {
    const message = detail['message'];
    return message === null || message === undefined ? textForm(detail) : textForm(message);
  }
  if (Array.isArray(detail) && detail.length > 0) {
    const first: unknown = detail[0];
    const text = isMap(first) ? first['msg'] : first;
    return text === null || text === undefined
      ? tr('Input tidak valid', 'Invalid input')
      : textForm(text);
  }
  return textForm(detail);
}

/**
 * The one short user text for any failure: the server's "detail" when it sent one, a
 * connection notice, or "Something went wrong" with the status code (empty without a response).
 * Errors of the app's own code give their message.
 */
export function errorMessage(error: unknown): string {
  if (!(error instanceof HttpError)) return textForm(error).replace('Exception: ', '');
  const body: unknown = error.response?.data;
  if (isMap(body) && body['detail'] !== null && body['detail'] !== undefined) {
    return detailText(body['detail']);
  }
  if (error.response === undefined && connectionFailureCodes.has(error.code)) {
    return tr('Tidak ada koneksi ke server', 'No connection to the server');
  }
  return tr('Terjadi kesalahan ({code})', 'Something went wrong ({code})', {
    code: error.response?.status ?? '',
  });
}
