import { ClassMember } from './class-member.ts';
import { JsonReader, type JsonMap } from './json-reader.ts';

/** The students of one of the teacher's classes. */
export class TeacherFetchStudentListResp {
  /** In the server's order; a null element stays null. */
  studentList?: (ClassMember | null)[] | undefined;
  /** The server's count, shown in the heading; not derived from the list. */
  studentCount?: number | undefined;

  static fromJson(json: unknown): TeacherFetchStudentListResp {
    const r = JsonReader.of(json, 'TeacherFetchStudentListResp');
    const resp = new TeacherFetchStudentListResp();
    resp.studentList = r.objectList('studentList', ClassMember.fromJson);
    resp.studentCount = r.int('studentCount');
    return resp;
  }

  toJson(): JsonMap {
    return {
      studentList: this.studentList?.map((m) => m?.toJson() ?? null) ?? null,
      studentCount: this.studentCount ?? null,
    };
  }
}
