import { CorrectInfo } from './correct-info.ts';
import { isJsonMap, JsonReader, type JsonMap } from './json-reader.ts';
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
    const r = JsonReader.of(json, 'HomeworkUserCorrectInfo');
    // The corrector is read only when the server sends one as an object; anything else is no corrector.
    const user = r.dynamic('user');
    return new HomeworkUserCorrectInfo(
      isJsonMap(user) ? User.fromJson(user) : undefined,
      r.objectList('homeworkCorrectInfoList', CorrectInfo.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      user: this.user?.toJson() ?? null,
      homeworkCorrectInfoList: this.homeworkCorrectInfoList?.map((c) => c?.toJson() ?? null) ?? null,
    };
  }
}
