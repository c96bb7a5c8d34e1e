import { AppConstant } from './app-constant.ts';
import { JsonReader, type JsonMap } from './json-reader.ts';

/** One member of a class, teacher or student. */
export class ClassMember {
  userId?: string | undefined;
  userName?: string | undefined;
  /** `AppConstant.TeacherRole` or `AppConstant.StudentRole`. */
  role?: number | undefined;
  /** The member's number within its role; a teacher's is the code students type to join. */
  roleId?: string | undefined;

  static fromJson(json: unknown): ClassMember {
    const r = JsonReader.of(json, 'ClassMember');
    const m = new ClassMember();
    m.userId = r.string('userId');
    m.userName = r.string('userName');
    m.role = r.int('role');
    m.roleId = r.string('roleId');
    return m;
  }

  toJson(): JsonMap {
    return {
      userId: this.userId ?? null,
      userName: this.userName ?? null,
      role: this.role ?? null,
      roleId: this.roleId ?? null,
    };
  }

  get isTeacher(): boolean {
    return this.role === AppConstant.TeacherRole;
  }

  get isStudent(): boolean {
    return this.role === AppConstant.StudentRole;
  }
}
