/** Where stored objects are posted and served; an object's address is this path, "/" and its key. */
export const STORAGE_PATH = '/oss';

const MAX_KEY_LENGTH = 512;
const SEGMENT_PATTERN = /^[A-Za-z0-9._-]+$/;

/**
 * Keys are folders and a name of plain characters. Anything that could climb out of a folder
 * or mean something else to a file system (".", "..", empty segments, backslashes, percent
 * signs, control characters) is refused outright rather than cleaned up.
 */
export function isSafeObjectKey(key: string): boolean {
  if (key.length === 0 || key.length > MAX_KEY_LENGTH) return false;
  return key
    .split('/')
    .every((segment) => SEGMENT_PATTERN.test(segment) && segment !== '.' && segment !== '..');
}

/** The folder prefix of a user's policy: uploads of one user never land in another's. */
export function userKeyPrefix(userId: number): string {
  return `u${String(userId)}/`;
}

/** The user whose prefix a key starts with, if any. */
export function ownerOfKeyPrefix(prefix: string): number | undefined {
  const match = /^u(\d{1,15})\//.exec(prefix);
  return match?.[1] === undefined ? undefined : Number(match[1]);
}
