import { TextUtils } from '../utils/text-utils.ts';
import type { JsonMap } from './json-reader.ts';
import { defineRecord, int, readOnly, str } from './record-fields.ts';

/** A class of a school. */
export class MyClass {
  id?: number | undefined;
  className?: string | undefined;
  /** 7 to 9. */
  iGrade?: number | undefined;
  /** 1 to 20. */
  iClass?: number | undefined;
  studentCount?: number | undefined;
  schoolId?: number | undefined;
  schoolName?: string | undefined;

  /** A class picked on the create page carries its grade and number only. */
  constructor(iGrade?: number, iClass?: number) {
    this.iGrade = iGrade;
    this.iClass = iClass;
  }

  static fromJson(json: unknown): MyClass {
    return fields.read(json, new MyClass());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }

  /** The grade name, then the number and "班": 七年级3班; the grade name alone without a number. */
  get classLabel(): string {
    return `${TextUtils.GetGradeNameById(this.iGrade) ?? ''}${TextUtils.GetClassNameById(this.iClass)}`;
  }
}

const fields = defineRecord('MyClass', [
  int('iGrade'),
  int('iClass'),
  // The create endpoint takes grade and number only, so the rest is read but never written.
  readOnly(int('id')),
  readOnly(str('className')),
  readOnly(int('studentCount')),
  readOnly(int('schoolId')),
  readOnly(str('schoolName')),
]);
