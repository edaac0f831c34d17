import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { passwordSettings } from './backend-settings';

const SCHEME = 'pbkdf2-sha256';

function derive(password: string, salt: Uint8Array, iterations: number, keyBytes: number) {
  return pbkdf2(sha256, password, salt, { c: iterations, dkLen: keyBytes });
}

/**
 * A salted one-way hash of a password, as text: scheme, rounds, salt and key joined by "$".
 * A fresh random salt each call, so two hashes of one password differ.
 */
export function hashPassword(
  password: string,
  iterations: number = passwordSettings.iterations,
): string {
  const salt = crypto.getRandomValues(new Uint8Array(passwordSettings.saltBytes));
  const key = derive(password, salt, iterations, passwordSettings.keyBytes);
  return [SCHEME, String(iterations), bytesToHex(salt), bytesToHex(key)].join('$');
}

/** Compares without an early exit, so the time taken does not tell how much of the key matched. */
function equalBytes(left: Uint8Array, right: Uint8Array): boolean {
  if (left.length !== right.length) return false;
  let difference = 0;
  for (let i = 0; i < left.length; i++) difference |= left[i] ^ right[i];
  return difference === 0;
}

/** Whether the password matches a hash made by `hashPassword`; false for any malformed hash. */
export function verifyPassword(password: string, stored: unknown): boolean {
  if (typeof stored !== 'string') return false;
  const parts = stored.split('$');
  if (parts.length !== 4 || parts[0] !== SCHEME) return false;
  const iterations = Number(parts[1]);
  if (!Number.isInteger(iterations) || iterations < 1) return false;
  try {
    const salt = hexToBytes(parts[2]);
    const expected = hexToBytes(parts[3]);
    if (salt.length === 0 || expected.length === 0) return false;
    return equalBytes(derive(password, salt, iterations, expected.length), expected);
  } catch {
    return false;
  }
}

/**
 * Gives `record` a `password` field whose hash of `password` is made on first read (its first
 * sign-in) rather than now: seeding ten accounts would otherwise spend most of a store's
 * creation hashing on the page's only thread. A write replaces it with the value written.
 */
export function setPasswordHashedOnFirstRead(
  record: Record<string, unknown>,
  password: string,
  hash: (password: string) => string = hashPassword,
): void {
  let made: string | undefined;
  Object.defineProperty(record, 'password', {
    configurable: true,
    enumerable: true,
    get: () => (made ??= hash(password)),
    set: (value: unknown) => {
      Object.defineProperty(record, 'password', {
        configurable: true,
        enumerable: true,
        writable: true,
        value,
      });
    },
  });
}
