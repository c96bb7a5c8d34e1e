import type { JsonMap } from './json-reader.ts';
import { defineRecord, int, str } from './record-fields.ts';

/** A school the school chooser offers. */
export class MySchool {
  /** Becomes the `schoolId` of the classes a teacher creates. */
  id?: number | undefined;
  schoolName?: string | undefined;

  static fromJson(json: unknown): MySchool {
    return fields.read(json, new MySchool());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}

const fields = defineRecord('MySchool', [int('id'), str('schoolName')]);
