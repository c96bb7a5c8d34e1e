/*
 * Runs ClassService against a real SQLite file in a temporary directory to check the limits on
 * creating and joining classes. One database serves the whole suite, so what one test writes is
 * still there for the next. The expected codes rest on the seeded users and classes whose ids
 * appear in the tests.
 */
import type Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database.ts';
import { ResultCode } from '../http/result-code.ts';
import { ClassRepository } from './class-repository.ts';
import { ClassService } from './class-service.ts';
import { UserRecordBuilder } from './user-record.ts';
import { UserRepository } from './user-repository.ts';

// The class rules without HTTP: the service over a seeded database.
let dir = '';
let db: Database.Database;
let service: ClassService;
let users: UserRepository;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'tvn-class-service-'));
  ({ db } = await openDatabase(path.join(dir, 'test.sqlite'), { fresh: true }));
  users = new UserRepository(db);
  service = new ClassService(db, users, new UserRecordBuilder(new ClassRepository(db)), () => Date.now());
});
afterAll(() => {
  // The database is closed first, because some platforms refuse to delete a file that is still
  // open.
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Gives undefined when nothing is thrown, so a call that unexpectedly succeeds fails the
 * comparison with a result code.
 */
const codeOf = (run: () => unknown): number | undefined => {
  try {
    run();
    return undefined;
  } catch (error) {
    return (error as { code?: number }).code;
  }
};

describe('ClassService', () => {
  it('keeps a teacher to three classes at one school and makes only the new ones', () => {
    const teacher = users.require(10001);
    const before = service.classesOf(teacher);
    const schoolId = before[0]?.schoolId ?? 0;
    const existing = before.map((c) => ({ grade: c.iGrade, classNo: c.iClass }));
    const reply = service.create(teacher, schoolId, [...existing, { grade: 8, classNo: 5 }], 'http://x');
    expect(reply.myClassList).toHaveLength(before.length + 1);
    // Passes only when the teacher now has three classes, so the seed must give exactly two: 2 + 1
    // fits, and one more is refused.
    expect(codeOf(() => service.create(teacher, schoolId, [{ grade: 9, classNo: 1 }], 'http://x'))).toBe(
      ResultCode.classLimitReached,
    );
  });

  it('lets a student be in one class at a time', () => {
    const student = users.require(10002);
    expect(codeOf(() => service.join(student, 102, 'http://x'))).toBe(ResultCode.inAnotherClass);
    expect(codeOf(() => service.join(student, 101, 'http://x'))).toBe(ResultCode.alreadyInClass);
  });
});
