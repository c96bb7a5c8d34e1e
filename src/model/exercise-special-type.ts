import { JsonReader, type JsonMap } from './json-reader.ts';

/** One node of the special-exercise category tree: a category (level 1) or a special type (level 2). */
export class ExerciseSpecialType {
  id?: number | undefined;
  /** For a special type, the id of its category. */
  parentId?: number | undefined;
  name?: string | undefined;
  /** 1 category, 2 special type of the category whose `id` is its `parentId`; other levels are ignored. */
  level?: number | undefined;

  static fromJson(json: unknown): ExerciseSpecialType {
    const r = JsonReader.of(json, 'ExerciseSpecialType');
    const t = new ExerciseSpecialType();
    t.id = r.int('id');
    t.parentId = r.int('parentId');
    t.name = r.string('name');
    // Not kept, but a reply carrying it must carry an integer.
    r.int('index');
    t.level = r.int('level');
    return t;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      parentId: this.parentId ?? null,
      name: this.name ?? null,
      level: this.level ?? null,
    };
  }
}
