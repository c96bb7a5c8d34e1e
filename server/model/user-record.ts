import type { ClassRepository } from './class-repository.ts';
import { isRole, type Role } from './role.ts';
import type { UserRow } from './user-repository.ts';

/** The user as the client reads it; keys in the client's order. */
export interface UserRecord {
  readonly userId: string;
  readonly userName: string | null;
  readonly userPortrait: string | null;
  readonly hasPwd: boolean;
  readonly role: Role | null;
  readonly roleId: string | null;
  readonly hasClass: boolean;
  readonly schoolName: string | null;
  readonly schoolId: number | null;
  readonly classIdList: string | null;
  readonly classNameList: string | null;
}

export interface LoginResponse {
  readonly user: UserRecord;
  readonly token: string;
}

/** Makes a stored path absolute for the host the client reached us by. */
export function absoluteUrl(pathOrUrl: string, origin: string): string {
  return pathOrUrl.startsWith('/') ? `${origin}${pathOrUrl}` : pathOrUrl;
}

/** Builds user records from a users row and the user's classes. */
export class UserRecordBuilder {
  constructor(private readonly classes: ClassRepository) {}

  build(row: UserRow, origin: string): UserRecord {
    const role = isRole(row.role) ? row.role : null;
    const classes = this.classes.listForUser(row.id, role);
    // A user's school is the school of their classes; there is one per user in practice.
    const first = classes[0];
    return {
      userId: String(row.id),
      userName: row.user_name,
      userPortrait: row.portrait === null ? null : absoluteUrl(row.portrait, origin),
      hasPwd: row.password_hash !== null,
      role,
      roleId: role === null ? null : row.role_no,
      hasClass: classes.length > 0,
      schoolName: first?.schoolName ?? null,
      schoolId: first?.schoolId ?? null,
      classIdList: first === undefined ? null : classes.map((c) => String(c.id)).join(','),
      classNameList: first === undefined ? null : classes.map((c) => c.name).join(','),
    };
  }
}
