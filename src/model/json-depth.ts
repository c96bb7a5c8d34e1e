/**
 * How deep a reply may nest. Records read their nested records recursively, and so do
 * `JSON.stringify` and structured cloning: far deeper data would overflow the stack wherever it
 * is read next. No reply of the server comes near this.
 */
export const MAX_JSON_DEPTH = 100;

/**
 * Whether `value` nests no deeper than `maxDepth` objects and lists (a scalar is depth 0). Walks
 * with its own stack, so that any depth can be measured; stops at the first level too many.
 */
export function isWithinJsonDepth(value: unknown, maxDepth = MAX_JSON_DEPTH): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [v, depth] = next;
    if (typeof v !== 'object' || v === null) continue;
    if (depth + 1 > maxDepth) return false;
    for (const child of Array.isArray(v) ? v : Object.values(v)) {
      if (typeof child === 'object' && child !== null) pending.push([child, depth + 1]);
    }
  }
  return true;
}
