/*
 * Stores marked dictations and turns a stored row back into the record the client reads. The lists
 * of a marking are kept as JSON text in their columns: insert writes them with JSON.stringify and
 * listenRecordRecord parses them again, so the two must change together. The image is stored as a
 * path and becomes a URL when the record is built for a given origin.
 */
import type Database from 'better-sqlite3';
import type { DictationMarking } from './dictation-marker.ts';
import { absoluteUrl } from './user-record.ts';

export interface ListenRecordRow {
  readonly id: number;
  readonly user_id: number;
  readonly text_id: number;
  readonly word_ids: string;
  readonly image_path: string;
  readonly total_score: number;
  readonly correct_words: string;
  readonly handwriting_words: string;
  readonly correct_of_handwriting: string;
  readonly hit_of_correct: string;
  readonly created_at: number;
}

/** A marked dictation as the client reads it. */
export interface ListenRecordRecord extends Omit<DictationMarking, 'totalScore'> {
  readonly totalScore: number;
  readonly imageUrl: string;
}

/**
 * The row's ids, word_ids and created_at are not passed on. JSON.parse throws on malformed text,
 * so a damaged list column fails the whole record instead of giving an empty list.
 */
export function listenRecordRecord(row: ListenRecordRow, origin: string): ListenRecordRecord {
  return {
    totalScore: row.total_score,
    imageUrl: absoluteUrl(row.image_path, origin),
    correctWordList: JSON.parse(row.correct_words) as string[],
    handwritingWordList: JSON.parse(row.handwriting_words) as string[],
    correctOfHandwritingIndexList: JSON.parse(row.correct_of_handwriting) as number[],
    hitOfCorrectIndexList: JSON.parse(row.hit_of_correct) as number[],
  };
}

/** Dictations of new words: one per student and text. */
export class ListenRecordRepository {
  private readonly insertRow: Database.Statement<
    [number, number, string, string, number, string, string, string, string, number]
  >;
  private readonly ofUserText: Database.Statement<[number, number], ListenRecordRow>;
  private readonly scoresOfText: Database.Statement<
    [number],
    { readonly user_id: number; readonly total_score: number }
  >;

  constructor(db: Database.Database) {
    this.insertRow = db.prepare(
      `INSERT INTO listen_records (user_id, text_id, word_ids, image_path, total_score, correct_words,
         handwriting_words, correct_of_handwriting, hit_of_correct, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.ofUserText = db.prepare('SELECT * FROM listen_records WHERE user_id = ? AND text_id = ?');
    this.scoresOfText = db.prepare('SELECT user_id, total_score FROM listen_records WHERE text_id = ?');
  }

  find(userId: number, textId: number): ListenRecordRow | undefined {
    return this.ofUserText.get(userId, textId);
  }

  insert(
    userId: number,
    textId: number,
    wordIds: readonly number[],
    imagePath: string,
    marking: DictationMarking,
    now: number,
  ): ListenRecordRow {
    this.insertRow.run(
      userId,
      textId,
      JSON.stringify(wordIds),
      imagePath,
      marking.totalScore,
      JSON.stringify(marking.correctWordList),
      JSON.stringify(marking.handwritingWordList),
      JSON.stringify(marking.correctOfHandwritingIndexList),
      JSON.stringify(marking.hitOfCorrectIndexList),
      now,
    );
    // The row is read back by student and text, not by its new id, so this is sure to return the
    // inserted row just as long as the pair has a single row. The read also supplies the id, which
    // the arguments lack.
    const saved = this.find(userId, textId);
    if (saved === undefined) throw new Error('listen record vanished');
    return saved;
  }

  /**
   * Keyed by user id; a student with no dictation of the text is missing from the map, not present
   * with 0.
   */
  scores(textId: number): Map<number, number> {
    return new Map(this.scoresOfText.all(textId).map((row) => [row.user_id, row.total_score]));
  }
}
