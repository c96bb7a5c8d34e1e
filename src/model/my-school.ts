import { JsonReader, type JsonMap } from './json-reader.ts';

/** A school the school chooser offers. */
export class MySchool {
  /** Becomes the `schoolId` of the classes a teacher creates. */
  id?: number | undefined;
  schoolName?: string | undefined;

  static fromJson(json: unknown): MySchool {
    const r = JsonReader.of(json, 'MySchool');
    const s = new MySchool();
    s.id = r.int('id');
    s.schoolName = r.string('schoolName');
    return s;
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, schoolName: this.schoolName ?? null };
  }
}
