/*
 * Converts a reply to typed recordings and back. Both directions run through the field table at
 * the bottom, so a new key is added there and as a property.
 */
import type { JsonMap } from './json-reader.ts';
import { defineRecord, list } from './record-fields.ts';
import { LessonRead } from './lesson-read.ts';

/** The recordings of a text; segment 1 first. */
export class ListLessonReadsResp {
  reads?: (LessonRead | null)[] | undefined;

  static fromJson(json: unknown): ListLessonReadsResp {
    return fields.read(json, new ListLessonReadsResp());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}

const fields = defineRecord('ListLessonReadsResp', [list('reads', LessonRead)]);
