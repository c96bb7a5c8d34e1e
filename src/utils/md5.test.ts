/*
 * Checks the digest against known values in three groups: short standard texts, multi-byte text,
 * and generated byte runs of chosen lengths. `md5Hex` takes bytes, so text is encoded first.
 */
import { describe, it, expect } from 'vitest';
import { md5Hex } from './md5.ts';

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('md5Hex', () => {
  // The test suite of RFC 1321, appendix A.5.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
  ])('digests %j as the RFC gives', (text, digest) => {
    expect(md5Hex(utf8(text))).toBe(digest);
  });

  it('digests the UTF-8 bytes of Chinese text', () => {
    // The two characters become six bytes (E4 BD A0 E5 A5 BD); digesting UTF-16 units instead
    // would give another result.
    expect(md5Hex(utf8('你好'))).toBe('7eca689f0d3389d9dea66ae112e5cfd7');
  });

  // Lengths around the padding boundaries, where a second padding block is needed or not
  // (digests from another implementation).
  it.each([
    [55, 'c9e512626618c9980ef21a96597af94c'],
    [56, 'ecde7caa08e9f5657c863df107cac60a'],
    [57, 'b17b1a018dd6a4d1edda8aca15f17846'],
    [63, '2f0301069e1c40af7f6c8f843b1b13f2'],
    [64, 'b6bf87c24b1bc334e2541387a92b981b'],
    [65, 'f168246f08b6134d66bd2a10343fa9f1'],
    [119, 'd5dc3d8264de3aa24dee105910ee27fe'],
    [120, 'bcc139b3848923904860d1eefd6e5923'],
    [128, '3e85b70ffc8df5c735ecf2a8f14f1bee'],
    [1000, '2b1e78d5765de9e10495a01412a1cf22'],
  ])('digests %i bytes', (n, digest) => {
    // A varying pattern exposes swapped or skipped bytes: index 8 gives 255, index 9 wraps from
    // 286 to 30. Padding adds one byte and an 8-byte length, so 55 bytes fill one 64-byte block
    // exactly and 56 need a second.
    const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 31 + 7) & 0xff);
    expect(md5Hex(bytes)).toBe(digest);
  });
});
