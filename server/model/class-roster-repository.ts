/*
 * Holds the SQL for classes, their members, teachers and schools, prepared once per instance and
 * run by thin methods. Class reads come in two shapes: raw rows for checking rules, and joined
 * records whose aliases already carry the client's key names. Member rows pass through one mapper
 * on their way out. The methods check no ownership or class limit and open no transaction, so a
 * caller that must check and write as one step has to wrap the calls itself.
 */
import type Database from 'better-sqlite3';
import { STUDENT_ROLE, TEACHER_ROLE } from './role.ts';

/**
 * Keys are the stored column names, since the queries behind it select all columns of classes
 * without aliases.
 */
export interface ClassRow {
  readonly id: number;
  readonly school_id: number;
  readonly teacher_id: number;
  readonly grade: number;
  readonly class_no: number;
  readonly name: string;
  readonly created_at: number;
}

/** A class as the client reads it; keys in the client's order. */
export interface MyClassRecord {
  readonly id: number;
  readonly className: string;
  readonly iGrade: number;
  readonly iClass: number;
  readonly studentCount: number;
  readonly schoolId: number;
  readonly schoolName: string;
}

/** A member of a class as the client reads it. */
export interface ClassMemberRecord {
  readonly userId: string;
  readonly userName: string | null;
  readonly role: number;
  readonly roleId: string | null;
}

export interface SchoolRecord {
  readonly id: number;
  readonly schoolName: string;
}

interface MemberRow {
  readonly id: number;
  readonly user_name: string | null;
  readonly role: number;
  readonly role_no: string | null;
}

/**
 * Shared head of the record queries, each of which appends its own WHERE. The count is a subquery,
 * so a class without members still appears, with studentCount 0. It counts all membership rows of
 * the class, without the role filter that studentRows applies.
 */
const MY_CLASS_SELECT = `
  SELECT c.id AS id, c.name AS className, c.grade AS iGrade, c.class_no AS iClass,
         (SELECT COUNT(*) FROM class_members m WHERE m.class_id = c.id) AS studentCount,
         s.id AS schoolId, s.name AS schoolName
  FROM classes c JOIN schools s ON s.id = c.school_id`;

const GRADE_NAMES: Readonly<Record<number, string>> = { 7: '七年级', 8: '八年级', 9: '九年级' };

/** The name a class gets from its grade and number: 七年级3班. */
export function className(grade: number, classNo: number): string {
  // A grade missing from the table falls back to its digits: grade 10, class 2 gives 10年级2班.
  return `${GRADE_NAMES[grade] ?? `${String(grade)}年级`}${String(classNo)}班`;
}

/**
 * The id leaves as a string, so 10002 becomes "10002"; the other values are only renamed.
 */
function memberRecord(row: MemberRow): ClassMemberRecord {
  return { userId: String(row.id), userName: row.user_name, role: row.role, roleId: row.role_no };
}

/** Classes with their teachers and students, for creating, joining and listing them. */
export class ClassRosterRepository {
  private readonly byId: Database.Statement<[number], ClassRow>;
  private readonly ofTeacher: Database.Statement<[number], ClassRow>;
  private readonly ofStudent: Database.Statement<[number], ClassRow>;
  private readonly myClassById: Database.Statement<[number], MyClassRecord>;
  private readonly teacherClassRecords: Database.Statement<[number], MyClassRecord>;
  private readonly insertClass: Database.Statement<[number, number, number, number, string, number]>;
  private readonly deleteClass: Database.Statement<[number]>;
  private readonly studentRows: Database.Statement<[number], MemberRow>;
  private readonly teacherRow: Database.Statement<[number], MemberRow>;
  /**
   * Only whether a row comes back matters; the selected 1 is a placeholder.
   */
  private readonly membership: Database.Statement<[number, number], { readonly found: number }>;
  private readonly insertMember: Database.Statement<[number, number, number]>;
  private readonly deleteMember: Database.Statement<[number, number]>;
  private readonly teacherByNumber: Database.Statement<[string], { readonly id: number }>;
  private readonly schoolById: Database.Statement<[number], SchoolRecord>;
  private readonly schoolsOfCounty: Database.Statement<[number, number, number], SchoolRecord>;

  constructor(db: Database.Database) {
    this.byId = db.prepare('SELECT * FROM classes WHERE id = ?');
    this.ofTeacher = db.prepare('SELECT * FROM classes WHERE teacher_id = ? ORDER BY id');
    this.ofStudent = db.prepare(
      `SELECT c.* FROM class_members m JOIN classes c ON c.id = m.class_id WHERE m.user_id = ? ORDER BY c.id`,
    );
    this.myClassById = db.prepare(`${MY_CLASS_SELECT} WHERE c.id = ?`);
    this.teacherClassRecords = db.prepare(`${MY_CLASS_SELECT} WHERE c.teacher_id = ? ORDER BY c.id`);
    // Values are bound by position, and the school comes before the teacher here, the reverse of
    // create's own parameters. Two swapped ids would still satisfy the types, as both are numbers.
    this.insertClass = db.prepare(
      `INSERT INTO classes (school_id, teacher_id, grade, class_no, name, created_at) VALUES (?, ?, ?, ?, ?, ?)`,
    );
    this.deleteClass = db.prepare('DELETE FROM classes WHERE id = ?');
    // Students by their student number, the order a class list is read out in.
    this.studentRows = db.prepare(
      `SELECT u.id, u.user_name, u.role, u.role_no FROM class_members m JOIN users u ON u.id = m.user_id
       WHERE m.class_id = ? AND u.role = ${String(STUDENT_ROLE)} ORDER BY u.role_no, u.id`,
    );
    // Reaches the teacher through classes.teacher_id, so a teacher needs no row in class_members
    // to be listed.
    this.teacherRow = db.prepare(
      `SELECT u.id, u.user_name, u.role, u.role_no FROM classes c JOIN users u ON u.id = c.teacher_id
       WHERE c.id = ? AND u.role = ${String(TEACHER_ROLE)}`,
    );
    this.membership = db.prepare('SELECT 1 AS found FROM class_members WHERE class_id = ? AND user_id = ?');
    this.insertMember = db.prepare(
      'INSERT INTO class_members (class_id, user_id, joined_at) VALUES (?, ?, ?)',
    );
    this.deleteMember = db.prepare('DELETE FROM class_members WHERE class_id = ? AND user_id = ?');
    this.teacherByNumber = db.prepare(
      `SELECT id FROM users WHERE role_no = ? AND role = ${String(TEACHER_ROLE)}`,
    );
    this.schoolById = db.prepare('SELECT id, name AS schoolName FROM schools WHERE id = ?');
    // All three region ids must match. The id breaks ties between schools of the same name, which
    // keeps the order stable.
    this.schoolsOfCounty = db.prepare(
      `SELECT id, name AS schoolName FROM schools WHERE province_id = ? AND city_id = ? AND county_id = ?
       ORDER BY name, id`,
    );
  }

  find(classId: number): ClassRow | undefined {
    return this.byId.get(classId);
  }

  classesOfTeacher(teacherId: number): ClassRow[] {
    return this.ofTeacher.all(teacherId);
  }

  classesOfStudent(studentId: number): ClassRow[] {
    return this.ofStudent.all(studentId);
  }

  myClass(classId: number): MyClassRecord | undefined {
    return this.myClassById.get(classId);
  }

  myClassesOfTeacher(teacherId: number): MyClassRecord[] {
    return this.teacherClassRecords.all(teacherId);
  }

  /**
   * The name is worked out once and stored with the row, so later reads take it from the name
   * column. Returns the id of the new class; Number is needed because the driver types
   * lastInsertRowid as number or bigint.
   */
  create(teacherId: number, schoolId: number, grade: number, classNo: number, now: number): number {
    return Number(
      this.insertClass.run(schoolId, teacherId, grade, classNo, className(grade, classNo), now)
        .lastInsertRowid,
    );
  }

  /** Removes the class; its memberships and everything filed under it go with it. */
  dissolve(classId: number): void {
    // Only one DELETE on classes is issued here, so the removal of dependent rows has to happen
    // inside the database.
    this.deleteClass.run(classId);
  }

  students(classId: number): ClassMemberRecord[] {
    return this.studentRows.all(classId).map(memberRecord);
  }

  /** The teacher first, then the students. */
  members(classId: number): ClassMemberRecord[] {
    const teacher = this.teacherRow.get(classId);
    // With no teacher row the list simply starts with the students, and an unknown class id gives
    // an empty list or whatever memberships carry that id.
    return [...(teacher === undefined ? [] : [memberRecord(teacher)]), ...this.students(classId)];
  }

  isMember(classId: number, userId: number): boolean {
    return this.membership.get(classId, userId) !== undefined;
  }

  /**
   * Does not look for an existing membership first; ClassService.join does that in the same
   * transaction.
   */
  join(classId: number, userId: number, now: number): void {
    this.insertMember.run(classId, userId, now);
  }

  /**
   * Deleting a membership that does not exist changes nothing and raises no error, so a caller
   * that must report it asks isMember beforehand.
   */
  leave(classId: number, userId: number): void {
    this.deleteMember.run(classId, userId);
  }

  /** The teacher whose teacher number (the code handed to students) this is. */
  teacherIdByNumber(roleNo: string): number | undefined {
    // The query filters by role, so a student with the same number is not matched and the result
    // is undefined.
    return this.teacherByNumber.get(roleNo)?.id;
  }

  school(schoolId: number): SchoolRecord | undefined {
    return this.schoolById.get(schoolId);
  }

  schoolsIn(provinceId: number, cityId: number, countyId: number): SchoolRecord[] {
    return this.schoolsOfCounty.all(provinceId, cityId, countyId);
  }
}
