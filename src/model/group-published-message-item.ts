import type { JsonMap } from './json-reader.ts';
import { bool, custom, defineRecord, int, str } from './record-fields.ts';

/**
 * The photo addresses arrive as a text holding a JSON array of texts. A text that is not such
 * an array gives no photos rather than losing the whole message.
 */
function decodePictures(encoded: string | undefined): (string | null)[] | undefined {
  if (encoded === undefined || encoded === '') return undefined;
  let list: unknown;
  try {
    list = JSON.parse(encoded);
  } catch {
    return undefined;
  }
  if (!Array.isArray(list)) return undefined;
  const texts = list as unknown[];
  return texts.every((e): e is string | null => e === null || typeof e === 'string') ? texts : undefined;
}

/** One message of a class group. */
export class GroupPublishedMessageItem {
  /** Also the subject id of the message's comments. */
  id?: number | undefined;
  /** Absent or empty for a message of photos only. */
  text?: string | undefined;
  /** Formatted by the server for display; never parsed. */
  createdAtTrans?: string | undefined;
  /** The photo addresses in order; absent when the message has none. A null element stays null. */
  picture?: (string | null)[] | undefined;
  publisherUserName?: string | undefined;
  /** Absent or empty when the author has no portrait. */
  publisherUserPortrait?: string | undefined;
  likeCount?: number | undefined;
  whetherLike?: boolean | undefined;

  static fromJson(json: unknown): GroupPublishedMessageItem {
    return fields.read(json, new GroupPublishedMessageItem());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}

const fields = defineRecord('GroupPublishedMessageItem', [
  int('id'),
  str('text'),
  str('createdAtTrans'),
  // The picture addresses travel as the JSON text of a list.
  custom('picture', {
    read: (r, k) => decodePictures(r.string(k)),
    write: (v: (string | null)[]) => JSON.stringify(v),
  }),
  str('publisherUserName'),
  str('publisherUserPortrait'),
  int('likeCount'),
  bool('whetherLike'),
]);
