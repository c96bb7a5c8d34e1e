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

  static fromJson(json: unknown): MyClass {
    const r = JsonReader.of(json, 'MyClass');
    const c = new MyClass();
    c.iGrade = r.int('iGrade');
    c.id = r.int('id');
    c.iClass = r.int('iClass');
    c.studentCount = r.int('studentCount');
    c.schoolId = r.int('schoolId');
    c.className = r.string('className');
    c.schoolName = r.string('schoolName');
    return c;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      className: this.className ?? null,
      iGrade: this.iGrade ?? null,
      iClass: this.iClass ?? null,
      studentCount: this.studentCount ?? null,
      schoolId: this.schoolId ?? null,
      schoolName: this.schoolName ?? null,
    };
  }
}
