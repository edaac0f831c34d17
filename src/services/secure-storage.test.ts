/*
 * Tests the sealing helpers directly with the platform's Web Crypto, without IndexedDB.
 */
import { describe, expect, it } from 'vitest';
import { createCipherKey, openText, sealText } from './secure-storage';

describe('sealed values', () => {
  it('round-trips a text and never keeps it in clear', async () => {
    const key = await createCipherKey();
    const sealed = await sealText(key, 'renodemo.7.r');
    expect(new TextDecoder().decode(sealed.data)).not.toContain('renodemo');
    expect(await openText(key, sealed)).toBe('renodemo.7.r');
  });

  it('uses a fresh nonce for every value', async () => {
    const key = await createCipherKey();
    // Same key and same text, so only the random nonce can make the two differ.
    const [one, two] = await Promise.all([sealText(key, 'same'), sealText(key, 'same')]);
    expect(one.iv).not.toEqual(two.iv);
  });

  it('rejects a value sealed with another key or altered afterwards', async () => {
    const key = await createCipherKey();
    const sealed = await sealText(key, 'token');
    await expect(openText(await createCipherKey(), sealed)).rejects.toThrow();
    // `slice(0)` copies the buffer, leaving the sealed original as it was.
    const altered = new Uint8Array(sealed.data.slice(0));
    // XOR with 1 flips the lowest bit, so the byte is sure to change; AES-GCM authenticates the
    // cipher text, and decryption then rejects.
    altered[0] = (altered[0] ?? 0) ^ 1;
    await expect(openText(key, { iv: sealed.iv, data: altered.buffer })).rejects.toThrow();
  });

  it('keeps the key out of reach of script', async () => {
    const key = await createCipherKey();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });
});
