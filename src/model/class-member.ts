import { AppConstant } from './app-constant.ts';
import type { JsonMap } from './json-reader.ts';
import { defineRecord, int, str } from './record-fields.ts';

/** One member of a class, teacher or student. */
export class ClassMember {
  userId?: string | undefined;
  userName?: string | undefined;
  /** `AppConstant.TeacherRole` or `AppConstant.StudentRole`. */
  role?: number | undefined;
  /** The member's number within its role; a teacher's is the code students type to join. */
  roleId?: string | undefined;

  static fromJson(json: unknown): ClassMember {
    return fields.read(json, new ClassMember());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }

  get isTeacher(): boolean {
    return this.role === AppConstant.TeacherRole;
  }

  get isStudent(): boolean {
    return this.role === AppConstant.StudentRole;
  }
}

const fields = defineRecord('ClassMember', [str('userId'), str('userName'), int('role'), str('roleId')]);
