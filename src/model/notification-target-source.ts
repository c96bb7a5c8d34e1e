import type { JsonMap } from './json-reader.ts';
import { defineRecord, str } from './record-fields.ts';

/** The card of the thing a notification is about. */
export class NotificationTargetSource {
  /** Null or empty for a card without a picture. */
  imageUrl?: string | undefined;
  title?: string | undefined;
  subTitle?: string | undefined;
  /** A notification link; null or empty opens nothing. */
  linkUrl?: string | undefined;

  static fromJson(json: unknown): NotificationTargetSource {
    return fields.read(json, new NotificationTargetSource());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }

  get hasImage(): boolean {
    return this.imageUrl !== undefined && this.imageUrl !== '';
  }
}

const fields = defineRecord('NotificationTargetSource', [
  str('imageUrl'),
  str('title'),
  str('subTitle'),
  str('linkUrl'),
]);
