import { JsonReader, type JsonMap } from './json-reader.ts';

/** The card of the thing a notification is about. */
export class NotificationTargetSource {
  /** Null or empty for a card without a picture. */
  imageUrl?: string | undefined;
  title?: string | undefined;
  subTitle?: string | undefined;
  /** A notification link; null or empty opens nothing. */
  linkUrl?: string | undefined;

  static fromJson(json: unknown): NotificationTargetSource {
    const r = JsonReader.of(json, 'NotificationTargetSource');
    const s = new NotificationTargetSource();
    s.imageUrl = r.string('imageUrl');
    s.title = r.string('title');
    s.subTitle = r.string('subTitle');
    s.linkUrl = r.string('linkUrl');
    return s;
  }

  toJson(): JsonMap {
    return {
      imageUrl: this.imageUrl ?? null,
      title: this.title ?? null,
      subTitle: this.subTitle ?? null,
      linkUrl: this.linkUrl ?? null,
    };
  }

  get hasImage(): boolean {
    return this.imageUrl !== undefined && this.imageUrl !== '';
  }
}
