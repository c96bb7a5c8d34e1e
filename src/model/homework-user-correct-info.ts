import { CorrectInfo } from './correct-info.ts';
import { isJsonMap, type JsonMap } from './json-reader.ts';
import { custom, defineRecord, list } from './record-fields.ts';
import { User } from './user.ts';

/** One corrector's corrections of a homework. */
export class HomeworkUserCorrectInfo {
  user?: User | undefined;
  /** A null element stays null. */
  homeworkCorrectInfoList?: (CorrectInfo | null)[] | undefined;

  constructor(user?: User, homeworkCorrectInfoList?: (CorrectInfo | null)[]) {
    this.user = user;
    this.homeworkCorrectInfoList = homeworkCorrectInfoList;
  }

  static fromJson(json: unknown): HomeworkUserCorrectInfo {
    return fields.read(json, new HomeworkUserCorrectInfo());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}

const fields = defineRecord('HomeworkUserCorrectInfo', [
  // The corrector is read only when the server sends one as an object; anything else is no corrector.
  custom('user', {
    read: (r, k) => {
      const user = r.dynamic(k);
      return isJsonMap(user) ? User.fromJson(user) : undefined;
    },
    write: (v: User) => v.toJson(),
  }),
  list('homeworkCorrectInfoList', CorrectInfo),
]);
