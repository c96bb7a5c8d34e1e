import { ClassMember } from './class-member.ts';
import type { JsonMap } from './json-reader.ts';
import { defineRecord, list } from './record-fields.ts';

/** Every member of the signed-in student's class, teachers and students, the student included. */
export class StudentFetchClassMemberListResp {
  /** In the server's order; a null element stays null. */
  classMemberList?: (ClassMember | null)[] | undefined;

  static fromJson(json: unknown): StudentFetchClassMemberListResp {
    return fields.read(json, new StudentFetchClassMemberListResp());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }

  /**
   * The members of one role in the server's order, leaving out `exceptUserId` (the asking student,
   * who is not counted among the classmates) and null elements.
   */
  membersOfRole(role: number, exceptUserId?: string): ClassMember[] {
    const members: ClassMember[] = [];
    for (const m of this.classMemberList ?? []) {
      if (m?.role !== role) continue;
      if (exceptUserId !== undefined && m.userId === exceptUserId) continue;
      members.push(m);
    }
    return members;
  }
}

const fields = defineRecord('StudentFetchClassMemberListResp', [list('classMemberList', ClassMember)]);
