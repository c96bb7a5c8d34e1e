import type { JsonMap } from './json-reader.ts';
import { defineRecord, list } from './record-fields.ts';
import { LessonText } from './lesson-text.ts';

/** The lesson texts of one grade and term, in the server's order. */
export class GetLessonTextResp {
  texts?: (LessonText | null)[] | undefined;

  static fromJson(json: unknown): GetLessonTextResp {
    return fields.read(json, new GetLessonTextResp());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}

const fields = defineRecord('GetLessonTextResp', [list('texts', LessonText)]);
