/*
 * Saves reading results and pages through them again, per student and optionally per text. The
 * save method takes a record keyed by column names and returns the stored row; readResultRecord
 * renames that row's columns for the client, resolves the sound path against an origin and turns
 * the numeric flag into a boolean. The result id makes saving repeatable, and bestScores reduces
 * the same table to one number per reader.
 */
import type Database from 'better-sqlite3';
import { absoluteUrl } from './user-record.ts';

export interface ReadRecordRow {
  readonly id: number;
  readonly user_id: number;
  readonly text_id: number;
  readonly read_index: number;
  readonly accuracy_score: number | null;
  readonly emotion_score: number | null;
  readonly fluency_score: number | null;
  readonly integrity_score: number | null;
  readonly phone_score: number | null;
  readonly tone_score: number | null;
  readonly total_score: number;
  readonly comment: string | null;
  readonly sound_path: string;
  readonly sound_duration_ms: number;
  readonly sound_codec: string;
  readonly sound_title: string;
  readonly whether_fake: number;
  readonly error_code: number | null;
  readonly result_id: string;
  readonly created_at: number;
}

/**
 * Keys match the column names because the insert binds them by name. better-sqlite3 throws when a
 * named parameter is missing, so an absent score must be given as null and not left out.
 */
export type NewReadRecord = Omit<ReadRecordRow, 'id'>;

/** A reading as the client reads a result back; keys in the order the client writes them. */
export interface ReadResultRecord {
  readonly accuracyScore: number | null;
  readonly emotionScore: number | null;
  readonly fluencyScore: number | null;
  readonly integrityScore: number | null;
  readonly phoneScore: number | null;
  readonly toneScore: number | null;
  readonly totalScore: number;
  readonly soundUrl: string;
  readonly soundDurationInMilliseconds: number;
  readonly soundCodec: string;
  readonly soundTitle: string;
  readonly textId: number;
  readonly readIndex: number;
  readonly comment: string | null;
  readonly whetherFake: boolean;
  readonly resultId: string;
  readonly errorCode: number | null;
}

/**
 * whether_fake is compared with 1, so any other number reads as false. The row's own id, user_id
 * and created_at are not handed out.
 */
export function readResultRecord(row: ReadRecordRow, origin: string): ReadResultRecord {
  return {
    accuracyScore: row.accuracy_score,
    emotionScore: row.emotion_score,
    fluencyScore: row.fluency_score,
    integrityScore: row.integrity_score,
    phoneScore: row.phone_score,
    toneScore: row.tone_score,
    totalScore: row.total_score,
    soundUrl: absoluteUrl(row.sound_path, origin),
    soundDurationInMilliseconds: row.sound_duration_ms,
    soundCodec: row.sound_codec,
    soundTitle: row.sound_title,
    textId: row.text_id,
    readIndex: row.read_index,
    comment: row.comment,
    whetherFake: row.whether_fake === 1,
    resultId: row.result_id,
    errorCode: row.error_code,
  };
}

/** Readings aloud that students saved, newest first. */
export class ReadRecordRepository {
  private readonly insertRow: Database.Statement<NewReadRecord>;
  private readonly byResult: Database.Statement<[number, string], ReadRecordRow>;
  private readonly pageOfUser: Database.Statement<[number, number, number], ReadRecordRow>;
  private readonly countOfUser: Database.Statement<[number], { readonly n: number }>;
  private readonly pageOfUserText: Database.Statement<[number, number, number, number], ReadRecordRow>;
  private readonly countOfUserText: Database.Statement<[number, number], { readonly n: number }>;
  private readonly bestOfText: Database.Statement<
    [number],
    { readonly user_id: number; readonly best: number }
  >;

  constructor(db: Database.Database) {
    this.insertRow = db.prepare(
      `INSERT INTO read_records (user_id, text_id, read_index, accuracy_score, emotion_score, fluency_score,
         integrity_score, phone_score, tone_score, total_score, comment, sound_path, sound_duration_ms, sound_codec,
         sound_title, whether_fake, error_code, result_id, created_at)
       VALUES (@user_id, @text_id, @read_index, @accuracy_score, @emotion_score, @fluency_score, @integrity_score,
         @phone_score, @tone_score, @total_score, @comment, @sound_path, @sound_duration_ms, @sound_codec,
         @sound_title, @whether_fake, @error_code, @result_id, @created_at)`,
    );
    this.byResult = db.prepare('SELECT * FROM read_records WHERE user_id = ? AND result_id = ?');
    // id settles the order of readings with equal created_at, so that, as long as no reading is
    // added, successive pages neither repeat nor skip a row.
    this.pageOfUser = db.prepare(
      'SELECT * FROM read_records WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
    );
    this.countOfUser = db.prepare('SELECT COUNT(*) AS n FROM read_records WHERE user_id = ?');
    this.pageOfUserText = db.prepare(
      `SELECT * FROM read_records WHERE user_id = ? AND text_id = ? ORDER BY created_at DESC, id DESC
       LIMIT ? OFFSET ?`,
    );
    this.countOfUserText = db.prepare(
      'SELECT COUNT(*) AS n FROM read_records WHERE user_id = ? AND text_id = ?',
    );
    this.bestOfText = db.prepare(
      'SELECT user_id, MAX(total_score) AS best FROM read_records WHERE text_id = ? GROUP BY user_id',
    );
  }

  /** Saves a reading once: posting the same result again gives back the stored one. */
  save(record: NewReadRecord): ReadRecordRow {
    // The lookup uses user and result id together, so the same result id from another user does
    // not match. A repeated post returns the first row unchanged, even when its scores differ.
    // These calls are synchronous, so no other request in this process runs between the lookup and
    // the insert.
    const existing = this.byResult.get(record.user_id, record.result_id);
    if (existing !== undefined) return existing;
    this.insertRow.run(record);
    const saved = this.byResult.get(record.user_id, record.result_id);
    if (saved === undefined) throw new Error('read record vanished');
    return saved;
  }

  /**
   * total ignores limit and offset: with 45 readings, limit 20 and offset 40, rows holds 5 and
   * total is 45. An offset past the end gives empty rows with the total intact.
   */
  pageOf(
    userId: number,
    textId: number | undefined,
    limit: number,
    offset: number,
  ): { rows: ReadRecordRow[]; total: number } {
    // Tests for undefined and not for falsiness, so a textId of 0 would still filter by text.
    if (textId === undefined) {
      return {
        rows: this.pageOfUser.all(userId, limit, offset),
        total: this.countOfUser.get(userId)?.n ?? 0,
      };
    }
    return {
      rows: this.pageOfUserText.all(userId, textId, limit, offset),
      total: this.countOfUserText.get(userId, textId)?.n ?? 0,
    };
  }

  /** Each reader's best total for the text. */
  bestScores(textId: number): Map<number, number> {
    // A reader with totals 70, 85 and 80 appears once, with 85; someone with no reading of the
    // text has no entry. read_index plays no part, so readings of different segments of the text
    // compete with each other.
    return new Map(this.bestOfText.all(textId).map((row) => [row.user_id, row.best]));
  }
}
