import type { JsonMap } from './json-reader.ts';
import { defineRecord, int, str } from './record-fields.ts';

/**
 * One lesson text as the lesson chooser lists it. Its `toJson` map is also what the session keeps
 * as the last prepared text, so `fromJson` must read back every key it writes.
 */
export class LessonText {
  lessonId?: number | undefined;
  lessonName?: string | undefined;
  /** The text's name within the lesson; may be empty. */
  sectionName?: string | undefined;
  sectionIndex?: number | undefined;
  textAudioUrl?: string | undefined;
  textLrcUrl?: string | undefined;
  /** The text's own id: the `textId` of every lesson-text request. */
  id?: number | undefined;
  unitId?: number | undefined;
  gradeId?: number | undefined;
  termId?: number | undefined;

  static fromJson(json: unknown): LessonText {
    return fields.read(json, new LessonText());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}

const fields = defineRecord('LessonText', [
  int('lessonId'),
  int('id'),
  int('unitId'),
  str('lessonName'),
  str('textAudioUrl'),
  str('textLrcUrl'),
  str('sectionName'),
  int('sectionIndex'),
  int('gradeId'),
  int('termId'),
]);
