import { JsonFormatError, JsonReader, type JsonMap } from './json-reader.ts';

/** The photo addresses arrive as a text holding a JSON array of texts. */
function decodePictures(encoded: string | undefined): (string | null)[] | undefined {
  if (encoded === undefined || encoded === '') return undefined;
  let list: unknown;
  try {
    list = JSON.parse(encoded);
  } catch {
    throw new JsonFormatError('GroupPublishedMessageItem.picture: not a JSON text');
  }
  if (!Array.isArray(list)) throw new JsonFormatError('GroupPublishedMessageItem.picture: not a JSON list');
  return list.map((e: unknown, i) => {
    if (e === null || typeof e === 'string') return e;
    throw new JsonFormatError(`GroupPublishedMessageItem.picture[${String(i)}]: expected a text`);
  });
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
    const r = JsonReader.of(json, 'GroupPublishedMessageItem');
    const m = new GroupPublishedMessageItem();
    m.id = r.int('id');
    m.text = r.string('text');
    m.createdAtTrans = r.string('createdAtTrans');
    m.picture = decodePictures(r.string('picture'));
    m.publisherUserName = r.string('publisherUserName');
    m.publisherUserPortrait = r.string('publisherUserPortrait');
    m.likeCount = r.int('likeCount');
    m.whetherLike = r.bool('whetherLike');
    return m;
  }

  /** Written in the server's form, photos as an encoded text, so that it reads back the same. */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      text: this.text ?? null,
      createdAtTrans: this.createdAtTrans ?? null,
      picture: this.picture === undefined ? null : JSON.stringify(this.picture),
      publisherUserName: this.publisherUserName ?? null,
      publisherUserPortrait: this.publisherUserPortrait ?? null,
      likeCount: this.likeCount ?? null,
      whetherLike: this.whetherLike ?? null,
    };
  }
}
