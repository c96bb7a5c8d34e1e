/*
 * Looks up the classes of a user in one of two ways: as their teacher or through membership. Both
 * queries share one column list, so the rows have the same shape whichever way a class was found.
 * The caller passes the role in, and it is not compared with the stored user.
 */
import type Database from 'better-sqlite3';
import { STUDENT_ROLE, TEACHER_ROLE } from './role.ts';

export interface ClassSummary {
  readonly id: number;
  readonly name: string;
  readonly schoolId: number;
  readonly schoolName: string;
}

/**
 * The aliases must equal the keys of ClassSummary, because rows are returned as the database gives
 * them.
 */
const SUMMARY_COLUMNS = 'c.id AS id, c.name AS name, s.id AS schoolId, s.name AS schoolName';

/** Classes, their schools and their members. */
export class ClassRepository {
  private readonly taught: Database.Statement<[number], ClassSummary>;
  private readonly joined: Database.Statement<[number], ClassSummary>;

  constructor(db: Database.Database) {
    this.taught = db.prepare(
      `SELECT ${SUMMARY_COLUMNS} FROM classes c JOIN schools s ON s.id = c.school_id
       WHERE c.teacher_id = ? ORDER BY c.id`,
    );
    this.joined = db.prepare(
      `SELECT ${SUMMARY_COLUMNS} FROM class_members m
       JOIN classes c ON c.id = m.class_id JOIN schools s ON s.id = c.school_id
       WHERE m.user_id = ? ORDER BY c.id`,
    );
  }

  /** A teacher's own classes or a student's classes, by class id; none without a role. */
  listForUser(userId: number, role: number | null): ClassSummary[] {
    if (role === TEACHER_ROLE) return this.taught.all(userId);
    if (role === STUDENT_ROLE) return this.joined.all(userId);
    return [];
  }
}
