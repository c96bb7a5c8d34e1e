import { TextUtils } from '../utils/text-utils.ts';
import type { JsonMap } from './json-reader.ts';
import { checked, defineRecord, int, str, stringCodec } from './record-fields.ts';

/** One article of the reading corner. */
export class Article {
  /** Also the subject id of the article's comments. */
  id?: number | undefined;
  /** An `ArticleCategory` code. */
  category?: number | undefined;
  author?: string | undefined;
  /** The material kind of a composition article; see `subjectName`. */
  subject?: number | undefined;
  title?: string | undefined;
  desc?: string | undefined;
  /** An HTML fragment. */
  content?: string | undefined;
  coverImageUrl?: string | undefined;
  /** Refreshed in place from the article's popularity once the page is open. */
  commentCount?: number | undefined;

  static fromJson(json: unknown): Article {
    return fields.read(json, new Article());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }

  /** The display name of `subject`; the empty text for none or an unknown code. */
  get subjectName(): string {
    return TextUtils.getArticleSubjectName(this.subject);
  }
}

const fields = defineRecord('Article', [
  int('id'),
  int('category'),
  str('author'),
  int('subject'),
  str('title'),
  str('desc'),
  str('content'),
  str('coverImageUrl'),
  int('commentCount'),
  // Sent but not shown; a value of another type still marks the reply as malformed.
  checked('createdAtTrans', stringCodec),
]);
