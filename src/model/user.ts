import type { JsonMap } from './json-reader.ts';
import { bool, defineRecord, int, str } from './record-fields.ts';

const fields = defineRecord('User', [
  str('userId'),
  int('role'),
  str('roleId'),
  bool('hasPwd'),
  str('userName'),
  str('userPortrait'),
  bool('hasClass'),
  str('schoolName'),
  int('schoolId'),
  str('classIdList'),
  str('classNameList'),
]);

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
    return fields.read(json, new User());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}
