import { TextUtils } from '../utils/text-utils.ts';
import { JsonReader, type JsonMap } from './json-reader.ts';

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
    const r = JsonReader.of(json, 'MyClass');
    const c = new MyClass();
    c.iGrade = r.int('iGrade');
    c.id = r.int('id');
    c.className = r.string('className');
    c.iClass = r.int('iClass');
    c.studentCount = r.int('studentCount');
    c.schoolId = r.int('schoolId');
    c.schoolName = r.string('schoolName');
    return c;
  }

  /** The form the create endpoint takes: grade and number only, whatever else the class holds. */
  toJson(): JsonMap {
    return { iGrade: this.iGrade ?? null, iClass: this.iClass ?? null };
  }

  /** The grade name, then the number and "班": 七年级3班; the grade name alone without a number. */
  get classLabel(): string {
    return `${TextUtils.GetGradeNameById(this.iGrade) ?? ''}${TextUtils.GetClassNameById(this.iClass)}`;
  }
}
