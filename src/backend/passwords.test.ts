/*
 * Tests password hashing from both sides: the text `hashPassword` produces and how
 * `verifyPassword` reads it back, including malformed input. The second group covers
 * `setPasswordHashedOnFirstRead`, which puts off the costly hash until the field is read. There a
 * spy around the real `hashPassword` counts the calls while still producing hashes that verify.
 */
import { describe, expect, it, vi } from 'vitest';
import { passwordSettings } from './backend-settings';
import { hashPassword, setPasswordHashedOnFirstRead, verifyPassword } from './passwords';

describe('password hashes', () => {
  it('verifies the right password and rejects others', () => {
    const stored = hashPassword('Kebun#2026');
    expect(verifyPassword('Kebun#2026', stored)).toBe(true);
    expect(verifyPassword('kebun#2026', stored)).toBe(false);
    expect(verifyPassword('', stored)).toBe(false);
  });

  it('never stores the password and salts every hash', () => {
    const first = hashPassword('same-secret');
    const second = hashPassword('same-secret');
    expect(first).not.toContain('same-secret');
    expect(first).not.toBe(second);
    const [scheme, rounds, salt, key] = first.split('$');
    expect(scheme).toBe('pbkdf2-sha256');
    expect(Number(rounds)).toBe(passwordSettings.iterations);
    // Hex takes two digits per byte, hence the doubled salt length; the key's 64 digits are 32
    // bytes.
    expect(salt).toMatch(new RegExp(`^[0-9a-f]{${passwordSettings.saltBytes * 2}}$`));
    expect(key).toMatch(/^[0-9a-f]{64}$/);
  });

  it('checks a hash with the rounds it was made with', () => {
    // The rounds travel inside the hash, so hashes made earlier still verify after the configured
    // number changes.
    const stronger = hashPassword('pw', 2500);
    expect(stronger.split('$')[1]).toBe('2500');
    expect(verifyPassword('pw', stronger)).toBe(true);
  });

  it('matches the standard PBKDF2-SHA-256 output', () => {
    // Known answer for password "password", salt "salt", 1 round, 32 bytes.
    const salt = Buffer.from('salt').toString('hex');
    const key = '120fb6cffcf8b32c43e7225256c4f837a86548c92ccc35480805987cb70be17b';
    expect(verifyPassword('password', `pbkdf2-sha256$1$${salt}$${key}`)).toBe(true);
  });

  // Each row breaks one part: the type, the number of fields, the scheme, the rounds, the salt.
  // `zz` is not hex, so decoding throws and `verifyPassword` turns that into false.
  it.each([
    [null],
    [''],
    ['plain-text-password'],
    ['pbkdf2-sha256$1000$abcd'],
    ['md5$1000$abcd$abcd'],
    ['pbkdf2-sha256$0$abcd$abcd'],
    ['pbkdf2-sha256$x$abcd$abcd'],
    ['pbkdf2-sha256$1000$zz$abcd'],
    ['pbkdf2-sha256$1000$$abcd'],
  ])('rejects the malformed hash %j', (stored) => {
    expect(verifyPassword('pw', stored)).toBe(false);
  });
});

describe('a password hashed on first read', () => {
  it('hashes once, on the first read, to a hash the sign-in check accepts', () => {
    const hash = vi.fn(hashPassword);
    const user: Record<string, unknown> = { username: 'customer' };
    setPasswordHashedOnFirstRead(user, 'customer#demo', hash);
    expect(hash).not.toHaveBeenCalled();
    const stored = user.password;
    // A second hash would have a new salt and so another text; equality here shows that the first
    // one was kept.
    expect(user.password).toBe(stored);
    expect(hash).toHaveBeenCalledTimes(1);
    expect(verifyPassword('customer#demo', stored)).toBe(true);
    expect(verifyPassword('customer', stored)).toBe(false);
    // The lazy field must be enumerable to be listed like an ordinary one.
    expect(Object.keys(user)).toEqual(['username', 'password']);
  });

  it('gives way to a written hash without ever making its own', () => {
    const hash = vi.fn(hashPassword);
    const user: Record<string, unknown> = {};
    setPasswordHashedOnFirstRead(user, 'old-secret', hash);
    // The write replaces the getter with a plain value, so the old password is never hashed.
    user.password = hashPassword('new-secret');
    expect(verifyPassword('new-secret', user.password)).toBe(true);
    expect(verifyPassword('old-secret', user.password)).toBe(false);
    expect(hash).not.toHaveBeenCalled();
  });
});
