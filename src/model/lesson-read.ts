import type { JsonMap } from './json-reader.ts';
import { defineRecord, int, str } from './record-fields.ts';

/** One recording of a text segment: its audio, timed transcript and plain text. */
export class LessonRead {
  textId?: number | undefined;
  audioUrl?: string | undefined;
  /** Delivered with the recording; nothing plays it. */
  bgmUrl?: string | undefined;
  lrcUrl?: string | undefined;
  /** The plain text, shown when there is no transcript. */
  contentUrl?: string | undefined;

  static fromJson(json: unknown): LessonRead {
    return fields.read(json, new LessonRead());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}

const fields = defineRecord('LessonRead', [
  int('textId'),
  str('audioUrl'),
  str('bgmUrl'),
  str('lrcUrl'),
  str('contentUrl'),
]);
