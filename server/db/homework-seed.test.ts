/*
 * Checks what seeding leaves in a new database: question banks that are well formed and have
 * acceptable demo answers, and homework in each state the demo needs. One database is opened
 * before the tests and shared by them; they only read it, so their order doesn't matter. Most
 * checks are counts in plain SQL, while the question checks pass rows to the same model and input
 * functions the server code provides.
 */
import type Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readAnswerList } from '../http/answer-input.ts';
import { isWellFormedSubQuestion } from '../model/answer-judge.ts';
import { contentItems, type SubQuestionRow } from '../model/question-bank.ts';
import { QuestionType } from '../model/question-type.ts';
import { openDatabase } from './database.ts';
import { LESSON_BANKS } from './question-bank-seed.ts';

const dir = mkdtempSync(path.join(tmpdir(), 'tvn-homework-seed-'));
let db: Database.Database;
/**
 * Taken once and given to the seed as well. Homework times are stored as offsets from this moment,
 * so the queries must compare with it and not with a later clock reading.
 */
const now = Date.now();

beforeAll(async () => {
  // The outer parentheses make this an assignment to the shared variable; without them the opening
  // brace would start a block.
  ({ db } = await openDatabase(path.join(dir, 'seed.sqlite'), { now }));
});
afterAll(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

const subs = (): SubQuestionRow[] => db.prepare<[], SubQuestionRow>('SELECT * FROM sub_questions').all();
const count = (sql: string, ...params: unknown[]): number =>
  db
    .prepare(sql)
    .pluck()
    .get(...params) as number;

describe('the seeded question banks', () => {
  it('cover every question type on grade 7, first volume, with material and tips', () => {
    const lessonTypes = db
      .prepare(
        `SELECT DISTINCT s.question_type FROM sub_questions s JOIN questions q ON q.id = s.question_id
         JOIN lessons l ON l.id = q.lesson_id JOIN units u ON u.id = l.unit_id WHERE u.grade = 7 AND u.term = 1`,
      )
      .pluck()
      .all();
    // Comparing sets fails both ways: when a type has no question in this volume, and when a row
    // holds a type that QuestionType doesn't list.
    expect(new Set(lessonTypes)).toEqual(new Set(Object.values(QuestionType)));
    expect(
      count('SELECT COUNT(DISTINCT lesson_id) FROM questions WHERE lesson_id IS NOT NULL'),
    ).toBeGreaterThanOrEqual(4);
    expect(
      count('SELECT COUNT(*) FROM questions WHERE material IS NOT NULL AND tips IS NOT NULL'),
    ).toBeGreaterThan(0);
  });

  it('hold only sub-questions the client can show and score', () => {
    for (const sub of subs()) {
      expect(isWellFormedSubQuestion(sub), `sub-question ${String(sub.id)}`).toBe(true);
      const options = contentItems(sub).length;
      if (
        sub.question_type === QuestionType.singleChoice ||
        sub.question_type === QuestionType.multipleChoice
      ) {
        // A choice answer is a list of option numbers counted from 1 and joined by "|". With four
        // options "1|3" passes, while "0" and "1|5" fail.
        expect(sub.answer.split('|').every((n) => Number(n) >= 1 && Number(n) <= options)).toBe(true);
      }
      if (
        sub.question_type === QuestionType.interpretWords ||
        sub.question_type === QuestionType.interpretSentences
      ) {
        // These two types keep one part of the analysis for each content item, so three items need
        // an analysis with two "|" separators.
        expect(sub.analysis.split('|'), `analysis of ${String(sub.id)}`).toHaveLength(options);
      }
    }
  });

  it('answer the demo work in the encodings a commit accepts, within the full marks', () => {
    const byId = new Map(subs().map((s) => [s.id, s]));
    // The bank source knows no database ids, so each row is found by lesson, question position and
    // sub-question position. A key ending in "/0/1" is the second sub-question of a lesson's first
    // question. This matches only while positions are stored counting from 0, as forEach counts
    // below.
    const written = new Map(
      db
        .prepare<[], { id: number; lesson_id: number; qpos: number; spos: number }>(
          `SELECT s.id, q.lesson_id, q.position AS qpos, s.position AS spos FROM sub_questions s
           JOIN questions q ON q.id = s.question_id WHERE q.lesson_id IS NOT NULL`,
        )
        .all()
        .map((r) => [`${String(r.lesson_id)}/${String(r.qpos)}/${String(r.spos)}`, r.id]),
    );
    for (const bank of LESSON_BANKS) {
      bank.questions.forEach((q, qpos) =>
        q.subs.forEach((s, spos) => {
          // Demo answers are optional in a bank. Only sub-questions of homework that somebody
          // hands in need them, and there the seed throws when they are absent.
          if (s.demo === undefined) return;
          const id = written.get(`${String(bank.lessonId)}/${String(qpos)}/${String(spos)}`);
          for (const demo of [s.demo.good, s.demo.weak]) {
            expect(() =>
              readAnswerList([{ answerType: 1, answerContent: demo.answer, questionId: id }], byId),
            ).not.toThrow();
            expect(demo.score).toBeLessThanOrEqual(s.score);
          }
        }),
      );
    }
  });
});

describe('the seeded homework', () => {
  // Named "@now" where a query needs the seed's moment.
  it.each([
    [
      'new',
      `SELECT COUNT(*) FROM homework_published p JOIN homeworks h ON h.id = p.homework_id
       WHERE h.start_time <= @now AND h.end_time > @now
         AND NOT EXISTS (SELECT 1 FROM homework_commits c WHERE c.published_id = p.id)`,
      2,
    ],
    ['not started yet', 'SELECT COUNT(*) FROM homeworks WHERE start_time > @now', 1],
    [
      'committed and waiting',
      `SELECT COUNT(*) FROM homework_commits c WHERE NOT EXISTS (SELECT 1 FROM homework_corrections k
         WHERE k.published_id = c.published_id AND k.committer_id = c.student_id)`,
      1,
    ],
    ['corrected by a classmate', 'SELECT COUNT(*) FROM homework_corrections WHERE corrector_role = 2', 1],
    ['corrected by the teacher', 'SELECT COUNT(*) FROM homework_corrections WHERE corrector_role = 1', 1],
    [
      'past its end without the work',
      `SELECT COUNT(*) FROM homework_published p JOIN homeworks h ON h.id = p.homework_id
       JOIN class_members m ON m.class_id = p.class_id
       WHERE h.end_time < @now
         AND NOT EXISTS (SELECT 1 FROM homework_commits c WHERE c.published_id = p.id AND c.student_id = m.user_id)`,
      1,
    ],
  ])('includes homework that is %s', (_, sql, atLeast) => {
    const statement = db.prepare(sql).pluck();
    const value = sql.includes('@now') ? statement.get({ now }) : statement.get();
    // The numbers are minimums, so more seed homework won't break the test. The "new" query, for
    // instance, asks for 2 and finds 3: the homework nobody has handed in reaches three classes.
    expect(value).toBeGreaterThanOrEqual(atLeast);
  });

  it('gives every drill questions, and the basic category its types', () => {
    expect(
      count(
        'SELECT COUNT(*) FROM special_types t WHERE level = 2 AND NOT EXISTS (SELECT 1 FROM special_type_questions q WHERE q.special_type = t.id)',
      ),
    ).toBe(0);
    expect(count('SELECT COUNT(*) FROM special_types WHERE parent_id = 1')).toBeGreaterThan(0);
  });
});
