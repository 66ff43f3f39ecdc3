// Passwords are kept as salted scrypt hashes; tokens are random and mean nothing by themselves.

import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/**
 * Derives and checks password hashes and makes sign-in tokens; both password methods must use the
 * same KEY_BYTES, or stored hashes stop matching.
 */
const SALT_BYTES = 16;
const KEY_BYTES = 32;
const TOKEN_BYTES = 24;

export interface PasswordHash {
  salt: string;
  hash: string;
}

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(SALT_BYTES);
  return { salt: salt.toString('hex'), hash: scryptSync(password, salt, KEY_BYTES).toString('hex') };
}

export function checkPassword(password: string, stored: PasswordHash | null): boolean {
  // An account without a stored hash matches no password.
  if (!stored) return false;
  const expected = Buffer.from(stored.hash, 'hex');
  const actual = scryptSync(password, Buffer.from(stored.salt, 'hex'), KEY_BYTES);
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

export function newToken(): string {
  return randomBytes(TOKEN_BYTES).toString('hex');
}
