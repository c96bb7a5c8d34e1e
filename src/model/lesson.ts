import type { JsonMap } from './json-reader.ts';
import { defineRecord, int, str } from './record-fields.ts';

/** One entry of a textbook volume's lesson list: a lesson, or a sub-lesson of one. */
export class Lesson {
  /** The lesson id of the question bank and of the published homework. */
  id?: number | undefined;
  unitId?: number | undefined;
  lessonName?: string | undefined;
  /** Absent or below 1 for a lesson; the parent lesson's `id` for a sub-lesson. */
  parentId?: number | undefined;

  static fromJson(json: unknown): Lesson {
    return fields.read(json, new Lesson());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }

  /** A sub-lesson hangs under the lesson its `parentId` names. */
  get isSubLesson(): boolean {
    return this.parentId !== undefined && this.parentId >= 1;
  }
}

const fields = defineRecord('Lesson', [int('id'), int('unitId'), str('lessonName'), int('parentId')]);
