import { JsonReader } from './json-reader.ts';
import { MyClass } from './my-class.ts';
import { User } from './user.ts';

/** The reply of creating or dissolving a class and of removing a student. */
export class TeacherUpdateClassResp {
  constructor(readonly user: User) {}

  static fromJson(json: unknown): TeacherUpdateClassResp {
    const r = JsonReader.of(json, 'TeacherUpdateClassResp');
    const resp = new TeacherUpdateClassResp(r.requiredObject('user', User.fromJson));
    // The classes are not kept, but a null or malformed one still fails the reply.
    const classes = r.dynamic('myClassList');
    if (Array.isArray(classes)) for (const c of classes as unknown[]) MyClass.fromJson(c);
    return resp;
  }
}
