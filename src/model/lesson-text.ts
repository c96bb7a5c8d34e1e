import { JsonReader, type JsonMap } from './json-reader.ts';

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
    const r = JsonReader.of(json, 'LessonText');
    const t = new LessonText();
    t.lessonId = r.int('lessonId');
    t.id = r.int('id');
    t.unitId = r.int('unitId');
    t.lessonName = r.string('lessonName');
    t.textAudioUrl = r.string('textAudioUrl');
    t.textLrcUrl = r.string('textLrcUrl');
    t.sectionName = r.string('sectionName');
    t.gradeId = r.int('gradeId');
    t.termId = r.int('termId');
    t.sectionIndex = r.int('sectionIndex');
    return t;
  }

  toJson(): JsonMap {
    return {
      lessonId: this.lessonId ?? null,
      id: this.id ?? null,
      unitId: this.unitId ?? null,
      lessonName: this.lessonName ?? null,
      textAudioUrl: this.textAudioUrl ?? null,
      textLrcUrl: this.textLrcUrl ?? null,
      sectionName: this.sectionName ?? null,
      sectionIndex: this.sectionIndex ?? null,
      gradeId: this.gradeId ?? null,
      termId: this.termId ?? null,
    };
  }
}
