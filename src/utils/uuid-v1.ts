/** 100-ns intervals between the Gregorian reform (1582-10-15) and the Unix epoch. */
const gregorianOffset = 122_192_928_000_000_000n;
let lastTime = 0n;
let sequence = -1;
let node: number[] | undefined;

function randomBytes(n: number): number[] {
  const bytes = new Uint8Array(n);
  crypto.getRandomValues(bytes);
  return Array.from(bytes);
}

const hex = (bytes: number[]) => bytes.map((b) => b.toString(16).padStart(2, '0')).join('');

/**
 * A time-based (version 1) UUID. The node is random with the multicast bit set, as the standard
 * allows for a device without a usable hardware address; ids made in the same tick differ by one.
 */
export function uuidV1(now: number = Date.now()): string {
  node ??= randomBytes(6).map((b, i) => (i === 0 ? b | 0x01 : b));
  if (sequence < 0) sequence = ((randomBytes(2)[0] ?? 0) << 8) | (randomBytes(1)[0] ?? 0);
  let time = BigInt(now) * 10_000n + gregorianOffset;
  if (time <= lastTime) time = lastTime + 1n;
  lastTime = time;
  sequence = (sequence + 1) & 0x3fff;
  const low = Number(time & 0xffffffffn);
  const mid = Number((time >> 32n) & 0xffffn);
  const high = Number((time >> 48n) & 0x0fffn) | 0x1000;
  const clock = sequence | 0x8000;
  return [
    low.toString(16).padStart(8, '0'),
    mid.toString(16).padStart(4, '0'),
    high.toString(16).padStart(4, '0'),
    clock.toString(16).padStart(4, '0'),
    hex(node),
  ].join('-');
}
