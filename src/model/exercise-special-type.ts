import type { JsonMap } from './json-reader.ts';
import { checked, defineRecord, int, intCodec, str } from './record-fields.ts';

/** One node of the special-exercise category tree: a category (level 1) or a special type (level 2). */
export class ExerciseSpecialType {
  id?: number | undefined;
  /** For a special type, the id of its category. */
  parentId?: number | undefined;
  name?: string | undefined;
  /** 1 category, 2 special type of the category whose `id` is its `parentId`; other levels are ignored. */
  level?: number | undefined;

  static fromJson(json: unknown): ExerciseSpecialType {
    return fields.read(json, new ExerciseSpecialType());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}

const fields = defineRecord('ExerciseSpecialType', [
  int('id'),
  int('parentId'),
  str('name'),
  // Not kept, but a reply carrying it must carry an integer.
  checked('index', intCodec),
  int('level'),
]);
