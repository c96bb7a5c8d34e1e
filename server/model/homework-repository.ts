/*
 * Stores and reads published homework, students' commits and answers, the pairing of classmates,
 * and corrections, all in SQLite through statements prepared once per repository. A homework is
 * one row with its questions, plus one published row per class; commits, assignments and
 * corrections hang on the published id, so classes sharing a homework stay separate. The usual
 * path is publish, then commit, which may also pair classmates, then saveCorrection, after which
 * the read methods see the result. Writes that touch several rows run in a transaction, so a
 * failure leaves none of them behind. Rows are turned into camelCase objects on most reads, while
 * the teacher's list gets the homework rows as stored.
 */
import type Database from 'better-sqlite3';
import type { AnswerInput, CommentInput, CorrectionInput } from '../http/answer-input.ts';
import type { SubQuestionRow } from './question-bank.ts';
import { isChoiceType } from './question-type.ts';
import { STUDENT_ROLE, TEACHER_ROLE, type Role } from './role.ts';

/**
 * Choice questions are judged by their standard answer; a homework with anything else gets a
 * classmate's eye before the teacher's.
 */
export function allowsClassmateCorrection(subs: readonly SubQuestionRow[]): boolean {
  // One question that is not a choice question is enough; an empty homework gives false.
  return subs.some((s) => !isChoiceType(s.question_type));
}

/** A homework as one class received it. */
export interface PublishedHomework {
  readonly publishedId: number;
  readonly homeworkId: number;
  readonly classId: number;
  readonly className: string;
  readonly teacherId: number;
  readonly teacherName: string | null;
  readonly lessonId: number;
  readonly lessonName: string;
  readonly title: string;
  readonly startTime: number;
  readonly endTime: number;
  readonly classmateCorrect: boolean;
  readonly createdAt: number;
}

/**
 * The table's row as SELECT * returns it, hence the snake_case names and classmate_correct as a
 * number instead of a boolean.
 */
export interface HomeworkRow {
  readonly id: number;
  readonly teacher_id: number;
  readonly lesson_id: number;
  readonly title: string;
  readonly start_time: number;
  readonly end_time: number;
  readonly classmate_correct: number;
  readonly created_at: number;
}

export interface StoredAnswer {
  readonly questionId: number;
  readonly answerType: number;
  readonly answerContent: string | null;
  readonly answerImgRotate: number | null;
  readonly answerImgUrl: string | null;
}

export interface StoredCorrectionItem {
  readonly questionId: number;
  readonly score: number;
  readonly comments: readonly CommentInput[];
  readonly markImageUrl: string | null;
  readonly markImageRotate: number | null;
  readonly groupScoreInfo: string | null;
}

/**
 * One corrector's marks for one student's work. The teacher's and a classmate's corrections of the
 * same work are stored as separate records told apart by role.
 */
export interface StoredCorrection {
  readonly correctorId: number;
  readonly role: Role;
  readonly correctedAt: number;
  readonly items: readonly StoredCorrectionItem[];
}

export interface PeerAssignment {
  readonly correctorId: number;
  readonly committerId: number;
  readonly committerName: string | null;
  /** The corrector has handed in the correction. */
  readonly done: boolean;
}

export interface PublishInput {
  readonly teacherId: number;
  readonly lessonId: number;
  readonly title: string;
  /**
   * One published row is created per entry, and the returned ids follow this order.
   */
  readonly classIds: readonly number[];
  /** Sub-question ids in homework order. */
  readonly questionIds: readonly number[];
  readonly startTime: number;
  readonly endTime: number;
  readonly classmateCorrect: boolean;
  readonly now: number;
}

export interface ClassMember {
  readonly id: number;
  readonly userName: string | null;
}

/**
 * Shared by the statements that return PublishedRow, so its aliases must match that type's keys.
 * The joins are inner joins: a published row whose homework, class, teacher or lesson is missing
 * does not appear in the results.
 */
const PUBLISHED_SELECT = `
  SELECT p.id AS publishedId, h.id AS homeworkId, p.class_id AS classId, c.name AS className,
         h.teacher_id AS teacherId, u.user_name AS teacherName, h.lesson_id AS lessonId,
         l.name AS lessonName, h.title AS title, h.start_time AS startTime, h.end_time AS endTime,
         h.classmate_correct AS classmateCorrect, h.created_at AS createdAt
  FROM homework_published p
  JOIN homeworks h ON h.id = p.homework_id
  JOIN classes c ON c.id = p.class_id
  JOIN users u ON u.id = h.teacher_id
  JOIN lessons l ON l.id = h.lesson_id`;

/**
 * SQLite returns the flag as an integer, so the raw row differs from PublishedHomework in this one
 * field until toPublished converts it.
 */
type PublishedRow = Omit<PublishedHomework, 'classmateCorrect'> & { readonly classmateCorrect: number };

const toPublished = (row: PublishedRow): PublishedHomework => ({
  ...row,
  classmateCorrect: row.classmateCorrect === 1,
});

interface AnswerRow {
  readonly sub_question_id: number;
  readonly answer_type: number;
  readonly content: string | null;
  readonly img_url: string | null;
  readonly img_rotate: number | null;
}

/**
 * comments is JSON text here; correction parses it, and saveCorrection writes it.
 */
interface CorrectionItemRow {
  readonly sub_question_id: number;
  readonly score: number;
  readonly comments: string;
  readonly mark_image_url: string | null;
  readonly mark_image_rotate: number | null;
  readonly group_score_info: string | null;
}

/**
 * Statements typed with a plain number result have to be run through pluck(), which makes
 * better-sqlite3 return the first column instead of a row object; without it the declared type
 * would be wrong. The studentPage and studentCount filters must stay the same, as must those of
 * teacherPage and teacherCount, or totals would not fit the pages.
 */
function prepareStatements(db: Database.Database) {
  return {
    published: db.prepare<[number], PublishedRow>(`${PUBLISHED_SELECT} WHERE p.id = ?`),
    publishedOfHomework: db.prepare<[number], PublishedRow>(
      `${PUBLISHED_SELECT} WHERE h.id = ? ORDER BY p.id`,
    ),
    studentPage: db.prepare<[number, number, number, number], PublishedRow>(
      `${PUBLISHED_SELECT}
       WHERE p.class_id IN (SELECT class_id FROM class_members WHERE user_id = ?) AND h.start_time <= ?
       ORDER BY h.created_at DESC, p.id DESC LIMIT ? OFFSET ?`,
    ),
    studentCount: db.prepare<[number, number], number>(
      `SELECT COUNT(*) FROM homework_published p JOIN homeworks h ON h.id = p.homework_id
       WHERE p.class_id IN (SELECT class_id FROM class_members WHERE user_id = ?) AND h.start_time <= ?`,
    ),
    teacherPage: db.prepare<[number, number, number], HomeworkRow>(
      `SELECT * FROM homeworks h
       WHERE h.teacher_id = ? AND EXISTS (SELECT 1 FROM homework_published p WHERE p.homework_id = h.id)
       ORDER BY h.created_at DESC, h.id DESC LIMIT ? OFFSET ?`,
    ),
    teacherCount: db.prepare<[number], number>(
      `SELECT COUNT(*) FROM homeworks h
       WHERE h.teacher_id = ? AND EXISTS (SELECT 1 FROM homework_published p WHERE p.homework_id = h.id)`,
    ),
    insertHomework: db.prepare(
      `INSERT INTO homeworks (teacher_id, lesson_id, title, start_time, end_time, classmate_correct, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ),
    insertHomeworkQuestion: db.prepare(
      'INSERT INTO homework_questions (homework_id, sub_question_id, position) VALUES (?, ?, ?)',
    ),
    insertPublished: db.prepare('INSERT INTO homework_published (homework_id, class_id) VALUES (?, ?)'),
    deletePublished: db.prepare('DELETE FROM homework_published WHERE id = ?'),
    deleteEmptyHomework: db.prepare(
      'DELETE FROM homeworks WHERE id = ? AND NOT EXISTS (SELECT 1 FROM homework_published WHERE homework_id = ?)',
    ),
    isMember: db.prepare<[number, number], number>(
      'SELECT COUNT(*) FROM class_members WHERE class_id = ? AND user_id = ?',
    ),
    members: db.prepare<[number], ClassMember>(
      `SELECT u.id AS id, u.user_name AS userName FROM class_members m JOIN users u ON u.id = m.user_id
       WHERE m.class_id = ? ORDER BY u.role_no, u.id`,
    ),
    committedAt: db.prepare<[number, number], number>(
      'SELECT committed_at FROM homework_commits WHERE published_id = ? AND student_id = ?',
    ),
    insertCommit: db.prepare(
      'INSERT INTO homework_commits (published_id, student_id, committed_at) VALUES (?, ?, ?)',
    ),
    insertAnswer: db.prepare(
      `INSERT INTO homework_answers
         (published_id, student_id, sub_question_id, position, answer_type, content, img_url, img_rotate)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    answers: db.prepare<[number, number], AnswerRow>(
      `SELECT sub_question_id, answer_type, content, img_url, img_rotate FROM homework_answers
       WHERE published_id = ? AND student_id = ? ORDER BY position`,
    ),
    // A committed classmate still without work to correct; the earliest committer first.
    waitingCorrector: db.prepare<[number, number, number], number>(
      `SELECT c.student_id FROM homework_commits c
       WHERE c.published_id = ? AND c.student_id <> ?
         AND c.student_id IN (SELECT user_id FROM class_members WHERE class_id = ?)
         AND NOT EXISTS (SELECT 1 FROM homework_peer_assignments a
                         WHERE a.published_id = c.published_id AND a.corrector_id = c.student_id)
       ORDER BY c.committed_at, c.student_id LIMIT 1`,
    ),
    // A committed classmate whose work nobody has been given yet.
    unassignedWork: db.prepare<[number, number, number], number>(
      `SELECT c.student_id FROM homework_commits c
       WHERE c.published_id = ? AND c.student_id <> ?
         AND c.student_id IN (SELECT user_id FROM class_members WHERE class_id = ?)
         AND NOT EXISTS (SELECT 1 FROM homework_peer_assignments a
                         WHERE a.published_id = c.published_id AND a.committer_id = c.student_id)
       ORDER BY c.committed_at, c.student_id LIMIT 1`,
    ),
    insertAssignment: db.prepare(
      `INSERT INTO homework_peer_assignments (published_id, corrector_id, committer_id, assigned_at)
       VALUES (?, ?, ?, ?)`,
    ),
    assignmentOfCorrector: db.prepare<
      [number, number],
      { corrector_id: number; committer_id: number; user_name: string | null; done: number }
    >(
      `SELECT a.corrector_id, a.committer_id, u.user_name,
              EXISTS (SELECT 1 FROM homework_corrections k
                      WHERE k.published_id = a.published_id AND k.committer_id = a.committer_id
                        AND k.corrector_id = a.corrector_id AND k.corrector_role = ${String(STUDENT_ROLE)}) AS done
       FROM homework_peer_assignments a JOIN users u ON u.id = a.committer_id
       WHERE a.published_id = ? AND a.corrector_id = ?`,
    ),
    correction: db.prepare<
      [number, number, number],
      { id: number; corrector_id: number; corrector_role: number; corrected_at: number }
    >(
      `SELECT id, corrector_id, corrector_role, corrected_at FROM homework_corrections
       WHERE published_id = ? AND committer_id = ? AND corrector_role = ?`,
    ),
    correctionItems: db.prepare<[number], CorrectionItemRow>(
      `SELECT sub_question_id, score, comments, mark_image_url, mark_image_rotate, group_score_info
       FROM homework_correction_items WHERE correction_id = ? ORDER BY position`,
    ),
    insertCorrection: db.prepare(
      `INSERT INTO homework_corrections (published_id, committer_id, corrector_id, corrector_role, corrected_at)
       VALUES (?, ?, ?, ?, ?)`,
    ),
    insertCorrectionItem: db.prepare(
      `INSERT INTO homework_correction_items
         (correction_id, sub_question_id, position, score, comments, mark_image_url, mark_image_rotate,
          group_score_info)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    classTeacher: db.prepare<[number], number>('SELECT teacher_id FROM classes WHERE id = ?'),
    teacherTeachesStudent: db.prepare<[number, number], number>(
      `SELECT COUNT(*) FROM class_members m JOIN classes c ON c.id = m.class_id
       WHERE c.teacher_id = ? AND m.user_id = ?`,
    ),
    studentHistory: db.prepare<[number, number, number, number], PublishedRow>(
      `${PUBLISHED_SELECT}
       WHERE p.class_id IN (SELECT class_id FROM class_members WHERE user_id = ?)
         AND (h.teacher_id = ? OR ? = 0)
         AND h.start_time <= ?
       ORDER BY h.created_at DESC, p.id DESC`,
    ),
  };
}

/** Published homework, commits with their answers, classmate assignments and corrections. */
export class HomeworkRepository {
  /**
   * Prepared once in the constructor, so the tables must exist before a repository is created.
   */
  private readonly statements: ReturnType<typeof prepareStatements>;

  constructor(private readonly db: Database.Database) {
    this.statements = prepareStatements(db);
  }

  findPublished(publishedId: number): PublishedHomework | undefined {
    const row = this.statements.published.get(publishedId);
    return row === undefined ? undefined : toPublished(row);
  }

  publishedOfHomework(homeworkId: number): PublishedHomework[] {
    return this.statements.publishedOfHomework.all(homeworkId).map(toPublished);
  }

  /** Homework of the student's classes that has started, newest first. */
  studentPage(studentId: number, now: number, offset: number, limit: number): PublishedHomework[] {
    // The SQL has LIMIT before OFFSET, so the last two arguments are bound in the reverse of the
    // parameter order. All are numbers, so the compiler would not notice a swap. A student in two
    // classes that hold the same homework gets a row for each class.
    return this.statements.studentPage.all(studentId, now, limit, offset).map(toPublished);
  }

  studentTotal(studentId: number, now: number): number {
    // Applies the same membership and start-time conditions as studentPage, without the paging.
    return this.statements.studentCount.pluck().get(studentId, now) ?? 0;
  }

  /**
   * Homework visible to the student for the history report, newest first; with a teacher id only
   * that teacher's.
   */
  studentHistory(studentId: number, teacherId: number | null, now: number): PublishedHomework[] {
    // 0 stands for any teacher: the query tests h.teacher_id = ? OR ? = 0, which is why the value
    // is bound twice below. A caller passing 0 gets the same result as with null.
    const teacher = teacherId ?? 0;
    return this.statements.studentHistory.all(studentId, teacher, teacher, now).map(toPublished);
  }

  teacherPage(teacherId: number, offset: number, limit: number): HomeworkRow[] {
    // Homework without a published class is left out by the query. As in studentPage, limit is
    // bound before offset.
    return this.statements.teacherPage.all(teacherId, limit, offset);
  }

  teacherTotal(teacherId: number): number {
    return this.statements.teacherCount.pluck().get(teacherId) ?? 0;
  }

  /** Creates the homework and one published row per class; returns the published ids in class order. */
  publish(input: PublishInput): number[] {
    // db.transaction returns a function, and the call at the end runs it. If an insert throws, the
    // homework, its questions and the published rows are all rolled back.
    return this.db.transaction(() => {
      const s = this.statements;
      // The new row's id has to be known before the question and class rows can refer to it.
      // lastInsertRowid may be a bigint by type, hence the conversion. The flag is bound as 1 or 0
      // because better-sqlite3 does not bind booleans.
      const homeworkId = Number(
        s.insertHomework.run(
          input.teacherId,
          input.lessonId,
          input.title,
          input.startTime,
          input.endTime,
          input.classmateCorrect ? 1 : 0,
          input.now,
        ).lastInsertRowid,
      );
      // The array index becomes the stored position, counted from 0: ids 12, 7, 9 get positions 0,
      // 1, 2, which keeps the chosen order apart from the id order.
      input.questionIds.forEach((id, i) => s.insertHomeworkQuestion.run(homeworkId, id, i));
      return input.classIds.map((classId) =>
        Number(s.insertPublished.run(homeworkId, classId).lastInsertRowid),
      );
    })();
  }

  /** Removes published rows, and a homework once no class holds it any more. */
  deletePublished(published: readonly PublishedHomework[]): void {
    this.db.transaction(() => {
      // The published row goes first, because the homework is removed on the condition that no
      // published row refers to it. With classes A and B both in the list, the homework survives
      // the first round and is deleted in the second; with A alone it stays for B.
      for (const p of published) {
        this.statements.deletePublished.run(p.publishedId);
        // The same id fills two placeholders, the row to delete and the check for remaining
        // classes.
        this.statements.deleteEmptyHomework.run(p.homeworkId, p.homeworkId);
      }
    })();
  }

  isMember(classId: number, userId: number): boolean {
    // COUNT(*) yields 0 for an unknown class or user, so the answer is false and not an error.
    return (this.statements.isMember.pluck().get(classId, userId) ?? 0) > 0;
  }

  members(classId: number): ClassMember[] {
    // Ordered by role_no and then by user id, which keeps the order stable between members with an
    // equal role_no.
    return this.statements.members.all(classId);
  }

  /** The teacher who owns the class, or undefined for no such class. */
  classTeacher(classId: number): number | undefined {
    return this.statements.classTeacher.pluck().get(classId);
  }

  teacherTeachesStudent(teacherId: number, studentId: number): boolean {
    // True if the student is now in at least one class owned by the teacher; sharing several
    // classes makes no difference.
    return (this.statements.teacherTeachesStudent.pluck().get(teacherId, studentId) ?? 0) > 0;
  }

  committedAt(publishedId: number, studentId: number): number | undefined {
    // Undefined means the student has not handed in this homework; the report and summary builders
    // use it as that test.
    return this.statements.committedAt.pluck().get(publishedId, studentId);
  }

  /**
   * Stores the one commit of a student. With classmate correction on, the work goes to a
   * classmate still waiting for one, and the student gets the earliest work nobody has yet.
   */
  commit(homework: PublishedHomework, studentId: number, answers: readonly AnswerInput[], now: number): void {
    // The commit, its answers and the pairing succeed or fail together, so no work is stored
    // without its answers and no assignment refers to a commit that was rolled back.
    this.db.transaction(() => {
      const s = this.statements;
      const id = homework.publishedId;
      s.insertCommit.run(id, studentId, now);
      // The index is stored as the position, so answers returns them in the order they were handed
      // in.
      answers.forEach((a, i) =>
        s.insertAnswer.run(
          id,
          studentId,
          a.questionId,
          i,
          a.answerType,
          a.answerContent,
          a.answerImgUrl,
          a.answerImgRotate,
        ),
      );
      // Leaves the transaction function normally, so the commit and answers stored above are still
      // kept.
      if (!homework.classmateCorrect) return;
      // Suppose A, B, C and D commit in turn. A finds nobody; B's commit makes A correct B and B
      // correct A. C finds both already busy and waits; D is then paired with C in both
      // directions. The queries also require current class membership, so a student who has left
      // gets no new assignment.
      const waiting = s.waitingCorrector.pluck().get(id, studentId, homework.classId);
      if (waiting !== undefined) s.insertAssignment.run(id, waiting, studentId, now);
      // Asks the opposite question from the one above: whose work has no corrector, not who has
      // nothing to correct. The two are answered separately because a student may be free as a
      // corrector while their own work is already assigned, or the reverse. With no match the
      // student gets no assignment yet and may be chosen by a later commit.
      const work = s.unassignedWork.pluck().get(id, studentId, homework.classId);
      if (work !== undefined) s.insertAssignment.run(id, studentId, work, now);
    })();
  }

  answers(publishedId: number, studentId: number): StoredAnswer[] {
    return this.statements.answers.all(publishedId, studentId).map((r) => ({
      questionId: r.sub_question_id,
      answerType: r.answer_type,
      answerContent: r.content,
      answerImgRotate: r.img_rotate,
      answerImgUrl: r.img_url,
    }));
  }

  /** The classmate's work the student was given to correct, if any. */
  assignmentOf(publishedId: number, correctorId: number): PeerAssignment | undefined {
    // done is computed by the query and not stored: it is 1 when a correction with the student
    // role exists from this corrector for this committer. saveCorrection therefore needs no update
    // of the assignment.
    const row = this.statements.assignmentOfCorrector.get(publishedId, correctorId);
    if (row === undefined) return undefined;
    return {
      correctorId: row.corrector_id,
      committerId: row.committer_id,
      committerName: row.user_name,
      done: row.done === 1,
    };
  }

  /**
   * Looks up the correction of one role, so a caller wanting whichever counts should use
   * reportCorrection instead.
   */
  correction(publishedId: number, committerId: number, role: Role): StoredCorrection | undefined {
    const row = this.statements.correction.get(publishedId, committerId, role);
    if (row === undefined) return undefined;
    // Items are fetched by a second query through the correction's id and come back in saved
    // order. JSON.parse throws if a stored comments text is not valid JSON.
    return {
      correctorId: row.corrector_id,
      role,
      correctedAt: row.corrected_at,
      items: this.statements.correctionItems.all(row.id).map((r) => ({
        questionId: r.sub_question_id,
        score: r.score,
        comments: JSON.parse(r.comments) as CommentInput[],
        markImageUrl: r.mark_image_url,
        markImageRotate: r.mark_image_rotate,
        groupScoreInfo: r.group_score_info,
      })),
    };
  }

  /** The correction a report and a score rate go by: the teacher's, else the classmate's. */
  reportCorrection(publishedId: number, committerId: number): StoredCorrection | undefined {
    // The classmate's correction is queried only if the teacher has none, so a teacher's
    // correction replaces it as a whole; scores from the two are not mixed.
    return (
      this.correction(publishedId, committerId, TEACHER_ROLE) ??
      this.correction(publishedId, committerId, STUDENT_ROLE)
    );
  }

  saveCorrection(
    publishedId: number,
    committerId: number,
    correctorId: number,
    role: Role,
    items: readonly CorrectionInput[],
    now: number,
  ): void {
    // Keeps the correction and its items together: a failed item insert removes the correction
    // too, so a work does not appear corrected with part of its scores.
    this.db.transaction(() => {
      const s = this.statements;
      // Inserted before the items, since each of them stores this id as its correction_id.
      const id = Number(
        s.insertCorrection.run(publishedId, committerId, correctorId, role, now).lastInsertRowid,
      );
      // Comments are kept as one JSON text per item, the form that correction parses again. The
      // index gives the position used to sort the items on reading.
      items.forEach((c, i) =>
        s.insertCorrectionItem.run(
          id,
          c.questionId,
          i,
          c.score,
          JSON.stringify(c.commentItemList),
          c.markImageUrl,
          c.markImageRotate,
          c.groupScoreInfo,
        ),
      );
    })();
  }
}
