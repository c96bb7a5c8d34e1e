import { isJsonMap, JsonReader } from './json-reader.ts';
import { MyClass } from './my-class.ts';
import { User } from './user.ts';

/** The reply of joining or leaving a class; its class is checked but not kept. */
export class StudentUpdateClassResp {
  constructor(readonly user: User | undefined) {}

  static fromJson(json: unknown): StudentUpdateClassResp {
    const r = JsonReader.of(json, 'StudentUpdateClassResp');
    const user = r.dynamic('user');
    const myClass = r.dynamic('myClass');
    const resp = new StudentUpdateClassResp(isJsonMap(user) ? User.fromJson(user) : undefined);
    if (isJsonMap(myClass)) MyClass.fromJson(myClass);
    return resp;
  }
}
