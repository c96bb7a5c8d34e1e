import { ClassMember } from './class-member.ts';
import type { JsonMap } from './json-reader.ts';
import { defineRecord, int, list } from './record-fields.ts';

/** The students of one of the teacher's classes. */
export class TeacherFetchStudentListResp {
  /** In the server's order; a null element stays null. */
  studentList?: (ClassMember | null)[] | undefined;
  /** The server's count, shown in the heading; not derived from the list. */
  studentCount?: number | undefined;

  static fromJson(json: unknown): TeacherFetchStudentListResp {
    return fields.read(json, new TeacherFetchStudentListResp());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}

const fields = defineRecord('TeacherFetchStudentListResp', [
  list('studentList', ClassMember),
  int('studentCount'),
]);
