/*
 * Keeps the practice side of the question bank in SQLite: which types have drills, what each user
 * answered and what they collected. Answers are held once per user and sub-question, so saving
 * replaces the earlier answer. Most statements are prepared in the constructor and run by short
 * methods; the two queries that decide which standard answers may be shown are prepared on each
 * call. `answerableBy` combines those two, taking the sub-questions of open homework away from the
 * ones already answered.
 */
import type Database from 'better-sqlite3';
import type { AnswerVerdict } from './answer-judge.ts';
import type { StoredAnswer } from './homework-repository.ts';
import type { SubQuestionRow } from './question-bank.ts';

export interface SpecialTypeRow {
  readonly id: number;
  readonly parent_id: number;
  readonly name: string;
  readonly level: number;
  readonly sort_index: number;
}

/**
 * The flags are numbers, 1 or 0, as `saveAnswer` writes them.
 */
export interface AnswerStateRow {
  readonly sub_question_id: number;
  readonly whether_correct: number;
  readonly has_corrected: number;
  readonly has_finished: number;
}

/**
 * The answer's own columns; joined with `AnswerStateRow` this types one row of `userAnswers`,
 * which `answersOf` splits again.
 */
interface SpecialAnswerRow {
  readonly sub_question_id: number;
  readonly answer_type: number;
  readonly content: string | null;
  readonly img_url: string | null;
  readonly img_rotate: number | null;
}

/** Special types, their drills, and each user's practice answers and collections. */
export class SpecialExerciseRepository {
  private readonly allTypes: Database.Statement<[], SpecialTypeRow>;
  private readonly typeById: Database.Statement<[number], SpecialTypeRow>;
  private readonly drillSubs: Database.Statement<[number], SubQuestionRow>;
  private readonly drillOfSub: Database.Statement<[number], number>;
  private readonly userAnswers: Database.Statement<[number], SpecialAnswerRow & AnswerStateRow>;
  /**
   * The tuple follows the column order of the INSERT. Several neighbours share a type, so the
   * compiler would not notice two of them swapped in `saveAnswer`.
   */
  private readonly upsertAnswer: Database.Statement<
    [number, number, number, string | null, string | null, number | null, number, number, number, number]
  >;
  private readonly userCollections: Database.Statement<[number], number>;
  private readonly insertCollection: Database.Statement<[number, number, number]>;
  private readonly deleteCollection: Database.Statement<[number, number]>;

  constructor(private readonly db: Database.Database) {
    // Level is the first sort key, so level 1 types come before the level 2 types; the id settles
    // equal sort indexes.
    this.allTypes = db.prepare('SELECT * FROM special_types ORDER BY level, sort_index, id');
    this.typeById = db.prepare('SELECT * FROM special_types WHERE id = ?');
    // Follows the order of questions within the drill, then of sub-questions within a question.
    this.drillSubs = db.prepare(
      `SELECT s.* FROM special_type_questions t JOIN sub_questions s ON s.question_id = t.question_id
       WHERE t.special_type = ? ORDER BY t.position, s.position, s.id`,
    );
    // One row is enough, as the caller only asks whether there is any. `pluck` makes `get` return
    // the bare number instead of a row object.
    this.drillOfSub = db
      .prepare<[number], number>(
        `SELECT t.special_type FROM special_type_questions t JOIN sub_questions s ON s.question_id = t.question_id
         WHERE s.id = ? LIMIT 1`,
      )
      .pluck();
    this.userAnswers = db.prepare(
      `SELECT sub_question_id, answer_type, content, img_url, img_rotate, has_finished, whether_correct, has_corrected
       FROM special_answers WHERE user_id = ?`,
    );
    // The conflict clause needs a unique key on user and sub-question. A second answer overwrites
    // all the other columns, verdict and time included, so no earlier attempt is kept.
    this.upsertAnswer = db.prepare(
      `INSERT INTO special_answers
         (user_id, sub_question_id, answer_type, content, img_url, img_rotate, has_finished, whether_correct,
          has_corrected, answered_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (user_id, sub_question_id) DO UPDATE SET
         answer_type = excluded.answer_type, content = excluded.content, img_url = excluded.img_url,
         img_rotate = excluded.img_rotate, has_finished = excluded.has_finished, whether_correct = excluded.whether_correct,
         has_corrected = excluded.has_corrected, answered_at = excluded.answered_at`,
    );
    this.userCollections = db
      .prepare<[number], number>('SELECT sub_question_id FROM special_collections WHERE user_id = ?')
      .pluck();
    // When the insert would break a unique key it is skipped without an error, and the first
    // `collected_at` stays.
    this.insertCollection = db.prepare(
      'INSERT OR IGNORE INTO special_collections (user_id, sub_question_id, collected_at) VALUES (?, ?, ?)',
    );
    this.deleteCollection = db.prepare(
      'DELETE FROM special_collections WHERE user_id = ? AND sub_question_id = ?',
    );
  }

  /**
   * Sub-questions whose standard answers a user may see in drills: those the user has answered in
   * a drill or a challenge, less those of homework their class still has open for them.
   */
  answerableBy(userId: number, now: number): Set<number> {
    // The user id is bound twice, once for each half; UNION drops a sub-question found in both.
    const answered = this.db
      .prepare<[number, number], number>(
        `SELECT sub_question_id FROM special_answers WHERE user_id = ?
         UNION
         SELECT a.sub_question_id FROM challenge_answers a JOIN challenges c ON c.id = a.challenge_id
          WHERE c.user_id = ?`,
      )
      .pluck()
      .all(userId, userId);
    // Open homework outweighs practice: with 4, 5 and 6 answered and 5 in open homework, the
    // result is 4 and 6. Once that homework is handed in or past its end, 5 appears as well.
    const open = new Set(this.openHomeworkSubQuestions(userId, now));
    return new Set(answered.filter((id) => !open.has(id)));
  }

  /** Questions of homework given to the user's classes that is not past its end and not handed in. */
  openHomeworkSubQuestions(userId: number, now: number): number[] {
    // Homework ending exactly at `now` still counts as open. Handing in is checked per
    // publication, so homework published to two of the user's classes stays open until both have a
    // commit. DISTINCT is needed because a sub-question can come in through several homeworks or
    // classes.
    return this.db
      .prepare<[number, number, number], number>(
        `SELECT DISTINCT hq.sub_question_id
           FROM class_members m
           JOIN homework_published p ON p.class_id = m.class_id
           JOIN homeworks h ON h.id = p.homework_id
           JOIN homework_questions hq ON hq.homework_id = h.id
          WHERE m.user_id = ? AND h.end_time >= ?
            AND NOT EXISTS (SELECT 1 FROM homework_commits c WHERE c.published_id = p.id AND c.student_id = ?)`,
      )
      .pluck()
      .all(userId, now, userId);
  }

  types(): SpecialTypeRow[] {
    return this.allTypes.all();
  }

  /** A special type (level 2) that drills can be opened for. */
  drillType(id: number): SpecialTypeRow | undefined {
    // An unknown id and a type of another level both end as undefined, so callers need one check
    // for the two.
    const row = this.typeById.get(id);
    return row?.level === 2 ? row : undefined;
  }

  drillSubQuestions(specialType: number): SubQuestionRow[] {
    return this.drillSubs.all(specialType);
  }

  /** Whether a sub-question belongs to any drill (only those can be collected). */
  isDrillSubQuestion(subQuestionId: number): boolean {
    return this.drillOfSub.get(subQuestionId) !== undefined;
  }

  /** The user's stored answers with their states, by sub-question id. */
  answersOf(userId: number): Map<number, { answer: StoredAnswer; state: AnswerStateRow }> {
    // `state` is the whole row, so at run time it also holds the answer columns that its type
    // leaves out.
    return new Map(
      this.userAnswers.all(userId).map((r) => [
        r.sub_question_id,
        {
          answer: {
            questionId: r.sub_question_id,
            answerType: r.answer_type,
            answerContent: r.content,
            answerImgRotate: r.img_rotate,
            answerImgUrl: r.img_url,
          },
          state: r,
        },
      ]),
    );
  }

  /**
   * better-sqlite3 does not bind booleans, hence the 1 and 0. The verdict is stored as given;
   * nothing is judged here.
   */
  saveAnswer(userId: number, answer: StoredAnswer, verdict: AnswerVerdict, now: number): void {
    this.upsertAnswer.run(
      userId,
      answer.questionId,
      answer.answerType,
      answer.answerContent,
      answer.answerImgUrl,
      answer.answerImgRotate,
      verdict.hasFinished ? 1 : 0,
      verdict.whetherCorrect ? 1 : 0,
      verdict.hasCorrected ? 1 : 0,
      now,
    );
  }

  collectedOf(userId: number): Set<number> {
    return new Set(this.userCollections.all(userId));
  }

  /**
   * Repeating a call is harmless: removing a row that is not there changes nothing. `now` matters
   * only when collecting. Whether the sub-question belongs to a drill is not tested here;
   * `isDrillSubQuestion` answers that.
   */
  setCollected(userId: number, subQuestionId: number, collected: boolean, now: number): void {
    if (collected) this.insertCollection.run(userId, subQuestionId, now);
    else this.deleteCollection.run(userId, subQuestionId);
  }
}
