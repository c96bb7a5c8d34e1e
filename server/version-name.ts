/**
 * Compares dotted version names ("1.2.10" > "1.2.9"). Each part counts by its
 * leading digits; a suffix such as "-beta" or "+5" is ignored. Missing parts are 0.
 */
export function compareVersionNames(a: string, b: string): number {
  const left = versionParts(a);
  const right = versionParts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

/** The numeric parts of a version name; empty when it does not start with a digit. */
export function versionParts(name: string): number[] {
  const core = name.trim().replace(/^v/i, '').split(/[-+ ]/, 1)[0] ?? '';
  if (!/^\d/.test(core)) return [];
  return core.split('.').map((part) => {
    const digits = /^\d+/.exec(part)?.[0];
    return digits === undefined ? 0 : Math.min(Number(digits), Number.MAX_SAFE_INTEGER);
  });
}
