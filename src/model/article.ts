import { TextUtils } from '../utils/text-utils.ts';
import { JsonReader, type JsonMap } from './json-reader.ts';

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
    const r = JsonReader.of(json, 'Article');
    const a = new Article();
    a.id = r.int('id');
    a.category = r.int('category');
    a.author = r.string('author');
    a.subject = r.int('subject');
    a.title = r.string('title');
    a.desc = r.string('desc');
    a.content = r.string('content');
    a.coverImageUrl = r.string('coverImageUrl');
    a.commentCount = r.int('commentCount');
    // Sent but not shown; a value of another type still marks the reply as malformed.
    r.string('createdAtTrans');
    return a;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      category: this.category ?? null,
      author: this.author ?? null,
      subject: this.subject ?? null,
      title: this.title ?? null,
      desc: this.desc ?? null,
      content: this.content ?? null,
      coverImageUrl: this.coverImageUrl ?? null,
      commentCount: this.commentCount ?? null,
    };
  }

  /** The display name of `subject`; the empty text for none or an unknown code. */
  get subjectName(): string {
    return TextUtils.getArticleSubjectName(this.subject);
  }
}
