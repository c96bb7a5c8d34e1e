/*
 * Answers read-only queries over textbook content: texts and lessons by volume or id, then the
 * segments, words and background passages that hang off a text id. A volume is the triple of
 * edition, grade and term, and a lesson's place in it comes from its unit. The constructor
 * prepares the statements once and the methods just run them, so the tables have to exist before
 * the repository is built. paragraphsOf splits a fetched segment for display or further use.
 */
import type Database from 'better-sqlite3';

export interface TextRow {
  readonly id: number;
  readonly lessonId: number;
  readonly sectionIndex: number;
  readonly sectionName: string | null;
  readonly lessonName: string;
  readonly unitNo: number;
  readonly grade: number;
  readonly term: number;
}

export interface SegmentRow {
  readonly readIndex: number;
  /** Paragraphs, one per line. */
  readonly content: string;
}

export interface WordRow {
  readonly id: number;
  readonly textId: number;
  readonly name: string;
  readonly pinyin: string;
  readonly definitions: string;
  readonly detailMeans: string;
}

/** A lesson as the client's lesson list reads it. */
export interface LessonRecord {
  readonly id: number;
  /** The unit's number within its volume (1 to 6), which the app names 第一单元 to 第六单元. */
  readonly unitId: number;
  readonly lessonName: string;
  readonly parentId: number | null;
  readonly gradeId: number;
  readonly termId: number;
}

/**
 * Shared head of the three text queries; each appends its own WHERE and, for lists, TEXT_ORDER,
 * relying on the aliases t, l and u set here. The joins are inner, so a text whose lesson or unit
 * row is absent does not come back at all.
 */
const TEXT_SELECT = `
  SELECT t.id, t.lesson_id AS lessonId, t.section_index AS sectionIndex, t.section_name AS sectionName,
         l.name AS lessonName, u.unit_no AS unitNo, u.grade, u.term
  FROM lesson_texts t JOIN lessons l ON l.id = t.lesson_id JOIN units u ON u.id = l.unit_id`;
/**
 * Textbook order: a text in unit 1, lesson 3 comes before one in unit 2, lesson 1, because the
 * unit number is compared first.
 */
const TEXT_ORDER = 'ORDER BY u.unit_no, l.lesson_no, t.section_index';

/** The textbook's lessons and the study material of their texts. */
export class LessonTextRepository {
  private readonly ofVolume: Database.Statement<[number, number, number], TextRow>;
  private readonly ofLesson: Database.Statement<[number], TextRow>;
  private readonly byId: Database.Statement<[number], TextRow>;
  private readonly lessonsOfVolumeStatement: Database.Statement<[number, number, number], LessonRecord>;
  private readonly lessonById: Database.Statement<[number], { readonly id: number; readonly name: string }>;
  private readonly segmentRows: Database.Statement<[number], SegmentRow>;
  private readonly wordRows: Database.Statement<[number], WordRow>;
  private readonly wordById: Database.Statement<[number], WordRow>;
  private readonly backgroundRows: Database.Statement<[number], { readonly html: string }>;

  constructor(db: Database.Database) {
    this.ofVolume = db.prepare(
      `${TEXT_SELECT} WHERE u.edition_id = ? AND u.grade = ? AND u.term = ? ${TEXT_ORDER}`,
    );
    this.ofLesson = db.prepare(`${TEXT_SELECT} WHERE t.lesson_id = ? ${TEXT_ORDER}`);
    this.byId = db.prepare(`${TEXT_SELECT} WHERE t.id = ?`);
    // parentId is the constant NULL, so the list is flat, and unitId carries unit_no rather than
    // the unit's primary key.
    this.lessonsOfVolumeStatement = db.prepare(
      `SELECT l.id, u.unit_no AS unitId, l.name AS lessonName, NULL AS parentId, u.grade AS gradeId, u.term AS termId
       FROM lessons l JOIN units u ON u.id = l.unit_id
       WHERE u.edition_id = ? AND u.grade = ? AND u.term = ? ORDER BY u.unit_no, l.lesson_no`,
    );
    this.lessonById = db.prepare('SELECT id, name FROM lessons WHERE id = ?');
    this.segmentRows = db.prepare(
      'SELECT read_index AS readIndex, content FROM text_segments WHERE text_id = ? ORDER BY read_index',
    );
    // One column list for both word statements, so a word has the same WordRow shape whether it is
    // read by text or by id.
    const wordColumns = 'id, text_id AS textId, name, pinyin, definitions, detail_means AS detailMeans';
    this.wordRows = db.prepare(`SELECT ${wordColumns} FROM text_words WHERE text_id = ? ORDER BY position`);
    this.wordById = db.prepare(`SELECT ${wordColumns} FROM text_words WHERE id = ?`);
    this.backgroundRows = db.prepare('SELECT html FROM text_backgrounds WHERE text_id = ? ORDER BY position');
  }

  textsOfVolume(editionId: number, grade: number, term: number): TextRow[] {
    return this.ofVolume.all(editionId, grade, term);
  }

  textsOfLesson(lessonId: number): TextRow[] {
    return this.ofLesson.all(lessonId);
  }

  text(textId: number): TextRow | undefined {
    return this.byId.get(textId);
  }

  lessonsOfVolume(editionId: number, grade: number, term: number): LessonRecord[] {
    return this.lessonsOfVolumeStatement.all(editionId, grade, term);
  }

  lesson(lessonId: number): { readonly id: number; readonly name: string } | undefined {
    return this.lessonById.get(lessonId);
  }

  segments(textId: number): SegmentRow[] {
    return this.segmentRows.all(textId);
  }

  words(textId: number): WordRow[] {
    return this.wordRows.all(textId);
  }

  word(wordId: number): WordRow | undefined {
    return this.wordById.get(wordId);
  }

  backgrounds(textId: number): string[] {
    return this.backgroundRows.all(textId).map((row) => row.html);
  }
}

/** The paragraphs of a segment's content. */
export function paragraphsOf(segment: SegmentRow): string[] {
  // The trim serves the test only: the lines "  a", "" and "b" give ["  a", "b"], with the indent
  // kept and the blank line dropped. Empty content gives an empty array.
  return segment.content.split('\n').filter((p) => p.trim() !== '');
}
