/**
 * A small key-value store for secrets. Every call may fail (no secure context, storage blocked,
 * quota); callers decide what a failure means.
 */
export type SecureStorage = {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
};

/** What is kept per key: the AES-GCM nonce and the cipher text. */
type SealedValue = { readonly iv: Uint8Array<ArrayBuffer>; readonly data: ArrayBuffer };

const databaseName = 'renovation-secure';
const keyStoreName = 'keys';
const valueStoreName = 'values';
const cipherKeyId = 'token-key';

/** A fresh AES-GCM key that script can use but never export. */
export function createCipherKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

export async function sealText(key: CryptoKey, text: string): Promise<SealedValue> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    key,
    new TextEncoder().encode(text),
  );
  return { iv, data };
}

/** Throws when the value was not sealed with this key or was altered. */
export async function openText(key: CryptoKey, sealed: SealedValue): Promise<string> {
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
  return new TextDecoder().decode(plain);
}

function isSealedValue(value: unknown): value is SealedValue {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { iv?: unknown }).iv instanceof Uint8Array &&
    (value as { data?: unknown }).data instanceof ArrayBuffer
  );
}

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
  });
}

/**
 * IndexedDB holding values encrypted with a non-extractable AES-GCM key that lives in the same
 * database: the raw key never reaches script, so a copy of the stored values alone reveals nothing.
 */
export class IndexedDbSecureStorage implements SecureStorage {
  private opened: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;

  constructor(private readonly factory: IDBFactory) {}

  async read(key: string): Promise<string | null> {
    const { db, key: cipherKey } = await this.open();
    const stored = await settle(
      db.transaction(valueStoreName).objectStore(valueStoreName).get(key),
    );
    if (stored === undefined) return null;
    if (!isSealedValue(stored)) throw new Error(`Secure value "${key}" is unreadable`);
    return openText(cipherKey, stored);
  }

  async write(key: string, value: string): Promise<void> {
    const { db, key: cipherKey } = await this.open();
    const sealed = await sealText(cipherKey, value);
    const transaction = db.transaction(valueStoreName, 'readwrite');
    transaction.objectStore(valueStoreName).put(sealed, key);
    await finished(transaction);
  }

  async delete(key: string): Promise<void> {
    const { db } = await this.open();
    const transaction = db.transaction(valueStoreName, 'readwrite');
    transaction.objectStore(valueStoreName).delete(key);
    await finished(transaction);
  }

  private open(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    this.opened ??= this.openOnce().catch((error: unknown) => {
      // A later call may succeed (storage unblocked), so a failed open is not kept.
      this.opened = null;
      throw error;
    });
    return this.opened;
  }

  private async openOnce(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    const request = this.factory.open(databaseName, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(keyStoreName);
      request.result.createObjectStore(valueStoreName);
    };
    const db = await settle(request);
    const existing: unknown = await settle(
      db.transaction(keyStoreName).objectStore(keyStoreName).get(cipherKeyId),
    );
    if (existing instanceof CryptoKey) return { db, key: existing };
    const key = await createCipherKey();
    const transaction = db.transaction(keyStoreName, 'readwrite');
    transaction.objectStore(keyStoreName).put(key, cipherKeyId);
    await finished(transaction);
    return { db, key };
  }
}

/** Used where the page has no secure context or no IndexedDB: every call fails. */
export const unavailableSecureStorage: SecureStorage = {
  read: () => Promise.reject(new Error('Secure storage is unavailable')),
  write: () => Promise.reject(new Error('Secure storage is unavailable')),
  delete: () => Promise.reject(new Error('Secure storage is unavailable')),
};

/** The platform's secure store, or one that always fails (the token store then uses memory). */
export function createSecureStorage(): SecureStorage {
  const hasCrypto = typeof crypto !== 'undefined' && crypto.subtle !== undefined;
  const secure = typeof isSecureContext === 'undefined' || isSecureContext;
  if (typeof indexedDB === 'undefined' || !hasCrypto || !secure) return unavailableSecureStorage;
  return new IndexedDbSecureStorage(indexedDB);
}
