import { JsonReader, type JsonMap } from './json-reader.ts';

/** The signed-in user, as the server describes it and the session keeps it. */
export class User {
  userId?: string | undefined;
  userName?: string | undefined;
  userPortrait?: string | undefined;
  hasPwd?: boolean | undefined;
  /** 1 teacher, 2 student; anything else means no role chosen yet. */
  role?: number | undefined;
  roleId?: string | undefined;
  hasClass?: boolean | undefined;
  schoolName?: string | undefined;
  schoolId?: number | undefined;
  /** Class ids joined by ",". */
  classIdList?: string | undefined;
  /** Class names joined by ",", in the order of the ids. */
  classNameList?: string | undefined;

  static fromJson(json: unknown): User {
    const r = JsonReader.of(json, 'User');
    const u = new User();
    u.userId = r.string('userId');
    u.hasPwd = r.bool('hasPwd');
    u.roleId = r.string('roleId');
    u.role = r.int('role');
    u.userName = r.string('userName');
    u.userPortrait = r.string('userPortrait');
    u.hasClass = r.bool('hasClass');
    u.schoolName = r.string('schoolName');
    u.schoolId = r.int('schoolId');
    u.classIdList = r.string('classIdList');
    u.classNameList = r.string('classNameList');
    return u;
  }

  toJson(): JsonMap {
    return {
      userId: this.userId ?? null,
      role: this.role ?? null,
      roleId: this.roleId ?? null,
      hasPwd: this.hasPwd ?? null,
      userName: this.userName ?? null,
      userPortrait: this.userPortrait ?? null,
      hasClass: this.hasClass ?? null,
      schoolName: this.schoolName ?? null,
      schoolId: this.schoolId ?? null,
      classIdList: this.classIdList ?? null,
      classNameList: this.classNameList ?? null,
    };
  }
}
