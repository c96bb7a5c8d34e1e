import type { JsonMap } from './json-reader.ts';

/** The body that publishes a message to a class group. */
export class PostClassMessageReq {
  /** Null when the text field was never touched, empty when it was cleared. */
  text?: string | undefined;
  /** The uploaded photos' addresses in the order picked; null, not empty, without photos. */
  pictures?: string[] | undefined;
  classId?: number | undefined;

  /** Every key is sent, an absent value as null; photos go up as a real list. */
  toJson(): JsonMap {
    return {
      text: this.text ?? null,
      pictures: this.pictures ?? null,
      classId: this.classId ?? null,
    };
  }
}
