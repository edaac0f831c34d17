/*
 * Checks the wording a user gets for a failure, as a table of errors and their exact texts. Two
 * helpers build HTTP failures with and without a response, because `errorMessage` looks at the
 * server's detail first and at the error code only when there was no response. The last rows pass
 * values that are no `HttpError`. The language is shared by the whole module, so it is set back to
 * English after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { errorMessage } from './error-message';
import { HttpError, type HttpRequest } from './http-client';
import { applyLanguage } from './language';

const config: HttpRequest = {
  method: 'GET',
  url: 'http://localhost:8000/api/v1/quotes/9',
  params: {},
  data: undefined,
  headers: {},
  flags: {},
};

function answered(status: number, data: unknown): HttpError {
  return new HttpError('failed', HttpError.ERR_BAD_RESPONSE, config, { data, status, headers: {} });
}

/**
 * Carries no response, so only the code can decide between the connection notice and the general
 * text with empty brackets.
 */
const unanswered = (code: string) => new HttpError('failed', code, config);

afterEach(() => applyLanguage('en'));

describe('errorMessage', () => {
  // The order of checks shows in the list rows: a first map without `msg` gives 'Invalid input',
  // while an empty list has no first entry and is written out as '[]'. A list as the whole body is
  // no map, so its content is ignored and the status is shown.
  it.each<[string, unknown, string]>([
    ['detail as text', answered(404, { detail: 'Quote not found' }), 'Quote not found'],
    ['detail as a number', answered(422, { detail: 7 }), '7'],
    [
      'detail map with a message',
      answered(422, { detail: { message: 'Too late', at: 1 } }),
      'Too late',
    ],
    ['detail map without one', answered(422, { detail: { field: 'x' } }), '{"field":"x"}'],
    [
      'list of maps',
      answered(422, { detail: [{ msg: 'Field required' }, { msg: 'Other' }] }),
      'Field required',
    ],
    ['list of texts', answered(422, { detail: ['first', 'second'] }), 'first'],
    [
      'list whose first map has no msg',
      answered(422, { detail: [{ loc: ['a'] }] }),
      'Invalid input',
    ],
    ['empty list', answered(422, { detail: [] }), '[]'],
    ['500 without a body', answered(500, null), 'Something went wrong (500)'],
    ['body without detail', answered(503, { error: 'x' }), 'Something went wrong (503)'],
    ['a list body', answered(502, ['detail']), 'Something went wrong (502)'],
    ['time-out without a response', unanswered(HttpError.ECONNABORTED), 'Something went wrong ()'],
    ['cancelled', unanswered(HttpError.ERR_CANCELED), 'Something went wrong ()'],
    ['connection failure', unanswered(HttpError.ERR_NETWORK), 'No connection to the server'],
    ['refused connection', unanswered('ECONNREFUSED'), 'No connection to the server'],
    ['plain error', new Error('Exception: Photo too large'), 'Photo too large'],
    ['plain error without the mark', new Error('Disk full'), 'Disk full'],
    ['thrown text', 'Exception: a Exception: b', 'a Exception: b'],
  ])('%s', (_name, error, expected) => {
    // Only the first 'Exception: ' is removed, so 'Exception: a Exception: b' keeps its second
    // one.
    expect(errorMessage(error)).toBe(expected);
  });

  it('words its own texts in Indonesian', () => {
    applyLanguage('id');
    expect(errorMessage(answered(500, null))).toBe('Terjadi kesalahan (500)');
    expect(errorMessage(unanswered(HttpError.ERR_NETWORK))).toBe('Tidak ada koneksi ke server');
    expect(errorMessage(answered(422, { detail: [{}] }))).toBe('Input tidak valid');
  });
});
