/*
 * Keeps the course of a challenge in three tables: the challenge itself, the questions drawn for
 * it in order, and the answers given. Creating one writes the first two together; saving answers
 * fills the third and, when told the challenge is finished, sets the time that stops it from being
 * reported as active. Verdicts arrive ready-made and are stored as they are. Times come from the
 * caller, so the class reads no clock.
 */
import type Database from 'better-sqlite3';
import type { AnswerVerdict } from './answer-judge.ts';
import type { StoredAnswer } from './homework-repository.ts';

export interface ChallengeRow {
  readonly id: number;
  readonly user_id: number;
  readonly special_type_list: string;
  readonly created_at: number;
  /**
   * Null while the challenge is open; active() relies on this.
   */
  readonly finished_at: number | null;
}

/** Challenges: the big questions drawn for each, and the answers posted once at its end. */
export class ChallengeRepository {
  private readonly countSince: Database.Statement<[number, number], number>;
  private readonly latest: Database.Statement<[number], ChallengeRow>;
  private readonly insertChallenge: Database.Statement<[number, string, number]>;
  private readonly insertQuestion: Database.Statement<[number, number, number]>;
  private readonly questionIds: Database.Statement<[number], number>;
  private readonly insertAnswer: Database.Statement<
    [number, number, number, string | null, string | null, number | null, number, number, number]
  >;
  private readonly finish: Database.Statement<[number, number]>;
  private readonly answeredIds: Database.Statement<[number], number>;

  constructor(private readonly db: Database.Database) {
    // pluck makes the statement return the bare first column instead of a row object, so get gives
    // a number here.
    this.countSince = db
      .prepare<[number, number], number>(
        'SELECT COUNT(*) FROM challenges WHERE user_id = ? AND created_at >= ?',
      )
      .pluck();
    // The id settles which of two challenges created at the same time is the later one.
    this.latest = db.prepare(
      'SELECT * FROM challenges WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 1',
    );
    this.insertChallenge = db.prepare(
      'INSERT INTO challenges (user_id, special_type_list, created_at) VALUES (?, ?, ?)',
    );
    this.insertQuestion = db.prepare(
      'INSERT INTO challenge_questions (challenge_id, question_id, position) VALUES (?, ?, ?)',
    );
    this.questionIds = db
      .prepare<[number], number>(
        'SELECT question_id FROM challenge_questions WHERE challenge_id = ? ORDER BY position',
      )
      .pluck();
    this.insertAnswer = db.prepare(
      `INSERT INTO challenge_answers
         (challenge_id, sub_question_id, answer_type, content, img_url, img_rotate, has_finished, whether_correct,
          has_corrected)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.finish = db.prepare('UPDATE challenges SET finished_at = ? WHERE id = ?');
    this.answeredIds = db
      .prepare<[number], number>('SELECT sub_question_id FROM challenge_answers WHERE challenge_id = ?')
      .pluck();
  }

  /** The sub-questions of a challenge answered so far. */
  answeredSubQuestionIds(challengeId: number): Set<number> {
    return new Set(this.answeredIds.all(challengeId));
  }

  begunSince(userId: number, since: number): number {
    return this.countSince.get(userId, since) ?? 0;
  }

  create(userId: number, specialTypeList: string, questionIds: readonly number[], now: number): number {
    // One transaction, so a failed question insert leaves no challenge with half its questions.
    // Questions [42, 17] are stored at positions 0 and 1, and bigQuestionIds reads them back in
    // that order.
    return this.db.transaction(() => {
      const id = Number(this.insertChallenge.run(userId, specialTypeList, now).lastInsertRowid);
      questionIds.forEach((q, i) => this.insertQuestion.run(id, q, i));
      return id;
    })();
  }

  /** The user's latest challenge while its answers are still to come; starting another drops it. */
  active(userId: number): ChallengeRow | undefined {
    // Only the newest challenge is looked at, so an older unfinished one is not returned even when
    // the newest is finished. With no challenge at all, the optional chain yields undefined, which
    // is not null, and the result is undefined too.
    const row = this.latest.get(userId);
    return row?.finished_at === null ? row : undefined;
  }

  bigQuestionIds(challengeId: number): number[] {
    return this.questionIds.all(challengeId);
  }

  /** Stores one item's answers; `finished` closes the challenge to further answers. */
  saveAnswers(
    challengeId: number,
    answers: readonly { answer: StoredAnswer; verdict: AnswerVerdict }[],
    now: number,
    finished: boolean,
  ): void {
    // Answers and the finishing time are saved together or not at all. The verdict's flags become
    // 1 and 0 because better-sqlite3 refuses to bind booleans.
    this.db.transaction(() => {
      for (const { answer, verdict } of answers) {
        this.insertAnswer.run(
          challengeId,
          answer.questionId,
          answer.answerType,
          answer.answerContent,
          answer.answerImgUrl,
          answer.answerImgRotate,
          verdict.hasFinished ? 1 : 0,
          verdict.whetherCorrect ? 1 : 0,
          verdict.hasCorrected ? 1 : 0,
        );
      }
      if (finished) this.finish.run(now, challengeId);
    })();
  }
}
