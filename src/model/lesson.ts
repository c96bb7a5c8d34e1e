import { JsonReader, type JsonMap } from './json-reader.ts';

/** One entry of a textbook volume's lesson list: a lesson, or a sub-lesson of one. */
export class Lesson {
  /** The lesson id of the question bank and of the published homework. */
  id?: number | undefined;
  unitId?: number | undefined;
  lessonName?: string | undefined;
  /** Absent or below 1 for a lesson; the parent lesson's `id` for a sub-lesson. */
  parentId?: number | undefined;

  static fromJson(json: unknown): Lesson {
    const r = JsonReader.of(json, 'Lesson');
    const l = new Lesson();
    l.id = r.int('id');
    l.unitId = r.int('unitId');
    l.lessonName = r.string('lessonName');
    l.parentId = r.int('parentId');
    return l;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      unitId: this.unitId ?? null,
      lessonName: this.lessonName ?? null,
      parentId: this.parentId ?? null,
    };
  }

  /** A sub-lesson hangs under the lesson its `parentId` names. */
  get isSubLesson(): boolean {
    return this.parentId !== undefined && this.parentId >= 1;
  }
}
