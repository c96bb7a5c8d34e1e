/*
 * Checks the scrypt hashing round trip and the refusal of malformed stored values.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from './password-hasher.ts';

describe('password hashing', () => {
  it('verifies the right password only, with a new salt every time', async () => {
    const a = await hashPassword('teacher123');
    const b = await hashPassword('teacher123');
    expect(a).not.toBe(b);
    expect(a).not.toContain('teacher123');
    await expect(verifyPassword('teacher123', a)).resolves.toBe(true);
    await expect(verifyPassword('teacher123', b)).resolves.toBe(true);
    await expect(verifyPassword('teacher124', a)).resolves.toBe(false);
  });

  // The first form holds one code point for "é", the second an "e" plus a combining accent; NFC
  // normalisation before scrypt gives both the same bytes.
  it('treats composed and decomposed forms of the same text alike', async () => {
    const stored = await hashPassword('caf\u00e9123');
    await expect(verifyPassword('cafe\u0301123', stored)).resolves.toBe(true);
  });

  // In order: too few parts for the first three, another scheme, a two-byte key, and an N that is
  // not a number.
  it.each([
    '',
    'plain',
    'scrypt$1$2$3',
    'bcrypt$16384$8$1$00$00',
    'scrypt$16384$8$1$00$abcd',
    'scrypt$x$8$1$00$' + '0'.repeat(64),
  ])('rejects the stored value %j', async (stored) => {
    await expect(verifyPassword('anything', stored)).resolves.toBe(false);
  });
});
