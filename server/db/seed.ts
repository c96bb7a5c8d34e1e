import type Database from 'better-sqlite3';
import { hashPassword } from '../security/password-hasher.ts';
import { STUDENT_ROLE, TEACHER_ROLE, type Role } from '../model/role.ts';
import { portraitPath } from '../resources/portrait-catalog.ts';
import { writeHomeworkSeed } from './homework-seed.ts';
import { writeSocialSeed } from './social-seed.ts';
import { writeTextbookSeed } from './textbook-seed.ts';
import { writeLessonSeed } from './lesson-seed.ts';
import { writeLocationSeed } from './location-seed.ts';

/** The demonstration data of a new database: one school, one teacher, two classes. */

export interface DemoAccount {
  readonly userId: number;
  readonly phone: string;
  /** Null: the account signs in with a verification code only. */
  readonly password: string | null;
  readonly role: Role | null;
  readonly userName: string | null;
  readonly roleNo: string | null;
  readonly portraitFile: string | null;
  /** A teacher's own classes, or the classes a student belongs to. */
  readonly classIds: readonly number[];
  /** What the account has, for the start-up printout. */
  readonly summary: string;
}

export const DEMO_SCHOOL = {
  id: 1,
  name: '武汉市洪山区桂子湖初级中学',
  provinceId: 42,
  cityId: 4201,
  countyId: 420111,
} as const;

export const DEMO_CLASSES = [
  { id: 101, grade: 7, classNo: 1, name: '七年级1班', teacherId: 10001 },
  { id: 102, grade: 7, classNo: 2, name: '七年级2班', teacherId: 10001 },
  // Its own teacher and students, whom the browser tests of the homework list alone change.
  { id: 103, grade: 7, classNo: 4, name: '七年级4班', teacherId: 10010 },
] as const;

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    userId: 10001,
    phone: '13800000001',
    password: 'teacher123',
    role: TEACHER_ROLE,
    userName: '王丽华',
    roleNo: '100001',
    portraitFile: 'teacher-1.svg',
    classIds: [101, 102],
    summary: '老师，七年级1班和七年级2班',
  },
  {
    userId: 10002,
    phone: '13800000011',
    password: 'student123',
    role: STUDENT_ROLE,
    userName: '李明轩',
    roleNo: '200001',
    portraitFile: 'student-2.svg',
    classIds: [101],
    summary: '学生，七年级1班',
  },
  {
    userId: 10003,
    phone: '13800000012',
    password: 'student123',
    role: STUDENT_ROLE,
    userName: '张雨桐',
    roleNo: '200002',
    portraitFile: 'student-1.svg',
    classIds: [101],
    summary: '学生，七年级1班',
  },
  {
    userId: 10004,
    phone: '13800000013',
    password: 'student123',
    role: STUDENT_ROLE,
    userName: '陈思远',
    roleNo: '200003',
    portraitFile: 'student-3.svg',
    classIds: [102],
    summary: '学生，七年级2班',
  },
  {
    userId: 10005,
    phone: '13800000014',
    password: 'student123',
    role: STUDENT_ROLE,
    userName: '刘佳怡',
    roleNo: '200004',
    portraitFile: 'student-1.svg',
    classIds: [102],
    summary: '学生，七年级2班',
  },
  {
    userId: 10006,
    phone: '13800000021',
    password: 'student123',
    role: STUDENT_ROLE,
    userName: '赵子墨',
    roleNo: '200005',
    portraitFile: 'student-2.svg',
    classIds: [],
    summary: '学生，尚未加入班级',
  },
  {
    userId: 10008,
    phone: '13800000002',
    password: 'teacher123',
    role: TEACHER_ROLE,
    userName: '周海燕',
    // Below the first teacher's, so that new teachers are still numbered from 100002.
    roleNo: '100000',
    portraitFile: 'teacher-1.svg',
    classIds: [],
    summary: '老师，尚未创建班级',
  },
  {
    userId: 10007,
    phone: '13800000031',
    password: null,
    role: null,
    userName: null,
    roleNo: null,
    portraitFile: null,
    classIds: [],
    summary: '已注册，未选身份、未设密码（验证码登录）',
  },
  {
    userId: 10010,
    phone: '13800000003',
    password: 'teacher123',
    role: TEACHER_ROLE,
    userName: '吴文静',
    // Below the first teacher's and the first student's, so that new accounts are numbered on.
    roleNo: '099999',
    portraitFile: 'teacher-1.svg',
    classIds: [103],
    summary: '老师，七年级4班',
  },
  {
    userId: 10011,
    phone: '13800000015',
    password: 'student123',
    role: STUDENT_ROLE,
    userName: '孙浩然',
    roleNo: '199998',
    portraitFile: 'student-2.svg',
    classIds: [103],
    summary: '学生，七年级4班',
  },
  {
    userId: 10012,
    phone: '13800000016',
    password: 'student123',
    role: STUDENT_ROLE,
    userName: '何欣妍',
    roleNo: '199999',
    portraitFile: 'student-1.svg',
    classIds: [103],
    summary: '学生，七年级4班',
  },
];

/** A number with no account: signing in with it creates one. */
export const DEMO_UNREGISTERED_PHONE = '13800000099';

/** Passwords of the demo accounts, hashed ahead so that writing stays synchronous. */
export type DemoPasswordHashes = ReadonlyMap<number, string>;

export async function hashDemoPasswords(): Promise<DemoPasswordHashes> {
  // Hashes run in parallel on the thread pool.
  const entries = await Promise.all(
    DEMO_ACCOUNTS.flatMap((a) =>
      a.password === null ? [] : [hashPassword(a.password).then((hash) => [a.userId, hash] as const)],
    ),
  );
  return new Map(entries);
}

/** Writes the demonstration data into empty tables; the caller holds the transaction. */
/** Every group's seed, in dependency order; each group keeps its own in db/<group>-seed.ts. */
export function writeSeed(db: Database.Database, hashes: DemoPasswordHashes, now: number): void {
  writeAccountSeed(db, hashes, now);
  writeTextbookSeed(db);
  writeLocationSeed(db);
  writeLessonSeed(db, now);
  writeHomeworkSeed(db, now);
  writeSocialSeed(db, now);
}

function writeAccountSeed(db: Database.Database, hashes: DemoPasswordHashes, now: number): void {
  const insertSchool = db.prepare(
    'INSERT INTO schools (id, name, province_id, city_id, county_id) VALUES (?, ?, ?, ?, ?)',
  );
  const insertUser = db.prepare(
    `INSERT INTO users (id, phone, password_hash, user_name, portrait, role, role_no, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertClass = db.prepare(
    `INSERT INTO classes (id, school_id, teacher_id, grade, class_no, name, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertMember = db.prepare(
    'INSERT INTO class_members (class_id, user_id, joined_at) VALUES (?, ?, ?)',
  );

  insertSchool.run(
    DEMO_SCHOOL.id,
    DEMO_SCHOOL.name,
    DEMO_SCHOOL.provinceId,
    DEMO_SCHOOL.cityId,
    DEMO_SCHOOL.countyId,
  );
  for (const a of DEMO_ACCOUNTS) {
    const portrait = a.portraitFile === null ? null : portraitPath(a.portraitFile);
    insertUser.run(
      a.userId,
      a.phone,
      hashes.get(a.userId) ?? null,
      a.userName,
      portrait,
      a.role,
      a.roleNo,
      now,
    );
  }
  for (const c of DEMO_CLASSES) {
    insertClass.run(c.id, DEMO_SCHOOL.id, c.teacherId, c.grade, c.classNo, c.name, now);
  }
  for (const a of DEMO_ACCOUNTS) {
    if (a.role !== STUDENT_ROLE) continue;
    for (const classId of a.classIds) insertMember.run(classId, a.userId, now);
  }
}
