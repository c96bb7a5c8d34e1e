import { isJsonMap, type JsonMap } from '../model/json-reader.ts';

/** What a draft key holds for one user, and the value to store back when the old form was claimed. */
export interface OwnDraft {
  /** The user's raw list, or absent when they have none or it is not a list. */
  list: unknown;
  /** Set when the value was still one shared list: the same list, now kept under the reader's id. */
  claimed?: string | undefined;
}

function decode(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The value under a draft key keeps each user's draft apart, as a JSON object by user id, so that
 * on a shared phone one account never sees or overwrites another's unsent work. A value in the
 * older form, one bare list, is the draft of whoever opens it first; it is then moved under that
 * user's id so that it stays theirs.
 */
export class DraftsByUser {
  static read(text: string | undefined, userId: string): OwnDraft {
    if (text === undefined) return { list: undefined };
    const value = decode(text);
    if (Array.isArray(value)) {
      // Without a signed-in user there is nobody to hand the old list to; leave it for its owner.
      return { list: value, claimed: userId === '' ? undefined : JSON.stringify({ [userId]: value }) };
    }
    if (isJsonMap(value) && Object.hasOwn(value, userId)) return { list: value[userId] };
    return { list: undefined };
  }

  /** The new value of the key: `list` under `userId`, every other user's draft kept as it was. */
  static write(text: string | undefined, userId: string, list: unknown): string {
    const value = text === undefined ? undefined : decode(text);
    // An old bare list is the writer's own earlier draft, which this one replaces.
    const owners: JsonMap = isJsonMap(value) ? { ...value } : {};
    Object.defineProperty(owners, userId, {
      value: list,
      enumerable: true,
      writable: true,
      configurable: true,
    });
    return JSON.stringify(owners);
  }
}
