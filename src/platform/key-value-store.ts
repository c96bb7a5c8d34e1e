/** A value the preferences keep; JSON types, so an integer read back is still a number. */
export type PrefValue = string | number | boolean | string[];

/**
 * The persistent store under the preferences wrapper. Everything is loaded at once so
 * that reads afterwards are synchronous; writes persist in the background.
 */
export interface KeyValueStore {
  /** Every stored entry; entries that cannot be decoded are left out. */
  load(): Promise<Map<string, PrefValue>>;
  /** Rejects for a value JSON cannot keep (NaN, infinities) or when the platform refuses. */
  set(key: string, value: PrefValue): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes this store's entries only. */
  clear(): Promise<void>;
}

export function isPrefValue(value: unknown): value is PrefValue {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      return Number.isFinite(value);
    default:
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
  }
}

/** Why a value cannot be stored, if it cannot: JSON would silently turn NaN into null. */
export function prefValueError(key: string, value: PrefValue): Error | undefined {
  return isPrefValue(value)
    ? undefined
    : new Error(
        `Cannot store ${String(value)} under "${key}": not a text, finite number, boolean or list of texts`,
      );
}

/** JSON text of a value; throws the error of `prefValueError`. */
export function encodePrefValue(key: string, value: PrefValue): string {
  const error = prefValueError(key, value);
  if (error) throw error;
  return JSON.stringify(value);
}

/** The value of a stored JSON text, or undefined when it is corrupt or of another type. */
export function decodePrefValue(text: string | null): PrefValue | undefined {
  if (text === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return isPrefValue(value) ? value : undefined;
}

/** A copy, so no caller can change a stored list behind the store's back. */
export function copyPrefValue(value: PrefValue): PrefValue {
  return Array.isArray(value) ? [...value] : value;
}
