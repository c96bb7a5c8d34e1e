/*
 * Fills the text tables lesson by lesson, then adds sample reading and dictation records that
 * build on them. The walk over TEXTBOOK numbers texts, segments, words and backgrounds from 1 and
 * keeps each text in a map under its id. writeSeedRecords takes paragraphs and words from that map
 * instead of querying the database, so the walk has to finish first. The tables must exist
 * beforehand, because better-sqlite3 compiles a statement when it is prepared.
 */
import type Database from 'better-sqlite3';
import { sampleDictationPath, sampleDictationSheet, sampleRecordingPath } from '../media/sample-media.ts';
import { planReading, transcriptLinesOf } from '../media/reading-voice.ts';
import { markDictation } from '../model/dictation-marker.ts';
import { LESSON_LIBRARY, placeholderText, type LibraryText } from '../resources/lesson-library.ts';
import { TEXTBOOK, lessonId } from './textbook-seed.ts';

/** Text ids extend lesson ids by the text's place in the lesson: 71012 → 710121. */
export function textId(lesson: number, sectionIndex: number): number {
  // Leaves one digit for the section, so sectionIndex must stay within 1 to 9. Section 11 of
  // lesson 71012 would give 710131, which is also section 1 of lesson 71013.
  return lesson * 10 + sectionIndex;
}

/** Word ids extend text ids by the word's place: 710121 → 71012101. */
export function wordId(text: number, position: number): number {
  // Leaves two digits for the position, which must stay within 1 to 99: word 101 of text 710121
  // would get 71012201, the id of word 1 of text 710122.
  return text * 100 + position;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Texts every demo account can study: 观沧海 and 春日校园 have seeded records. */
export const DEMO_TEXT_GUAN_CANG_HAI = textId(lessonId(7, 1, 1, 2), 1);
export const DEMO_TEXT_CHUN_RI = textId(lessonId(7, 1, 1, 1), 1);

interface SeedReading {
  readonly userId: number;
  readonly text: number;
  /**
   * Counts from 1, as read_index does in text_segments; the array lookup subtracts 1.
   */
  readonly readIndex: number;
  /**
   * Spread straight into the insert, so the order must match the seven score columns.
   */
  readonly scores: readonly [number, number, number, number, number, number, number];
  readonly comment: string;
  readonly title: string;
  readonly daysAgo: number;
}

// accuracy, emotion, fluency, integrity, phone, tone, total
const SEED_READINGS: readonly SeedReading[] = [
  {
    userId: 10002,
    text: DEMO_TEXT_GUAN_CANG_HAI,
    readIndex: 1,
    scores: [90.2, 84.5, 88.0, 93.6, 91.4, 89.0, 89.6],
    comment: '读得字正腔圆，节奏把握得很好，继续保持！',
    title: '《观沧海 》',
    daysAgo: 3,
  },
  {
    userId: 10002,
    text: DEMO_TEXT_CHUN_RI,
    readIndex: 1,
    scores: [82.3, 76.0, 79.5, 85.2, 83.1, 81.4, 80.7],
    comment: '朗读流畅，注意句子之间的停顿会更好。',
    title: '《春日校园 》第一段',
    daysAgo: 2,
  },
  {
    userId: 10003,
    text: DEMO_TEXT_GUAN_CANG_HAI,
    readIndex: 1,
    scores: [94.0, 90.3, 92.7, 96.1, 95.2, 93.5, 93.9],
    comment: '声音洪亮，感情饱满，读出了大海的气势！',
    title: '《观沧海 》',
    daysAgo: 1,
  },
  {
    userId: 10004,
    text: DEMO_TEXT_GUAN_CANG_HAI,
    readIndex: 1,
    scores: [74.6, 68.0, 70.2, 78.9, 75.3, 73.8, 73.4],
    comment: '读得比较完整，个别字音还要再练一练。',
    title: '《观沧海 》',
    daysAgo: 1,
  },
];

/**
 * Holds no scores: they are computed by the marker when the rows are written.
 */
const SEED_DICTATIONS: readonly {
  readonly userId: number;
  readonly text: number;
  readonly daysAgo: number;
}[] = [
  { userId: 10002, text: DEMO_TEXT_GUAN_CANG_HAI, daysAgo: 2 },
  { userId: 10004, text: DEMO_TEXT_CHUN_RI, daysAgo: 1 },
];

/** Every lesson of the textbook gets its texts; 七年级上册 has the full material. */
export function writeLessonSeed(db: Database.Database, now: number): void {
  const insertText = db.prepare(
    'INSERT INTO lesson_texts (id, lesson_id, section_index, section_name) VALUES (?, ?, ?, ?)',
  );
  const insertSegment = db.prepare(
    'INSERT INTO text_segments (text_id, read_index, content) VALUES (?, ?, ?)',
  );
  const insertWord = db.prepare(
    `INSERT INTO text_words (id, text_id, position, name, pinyin, definitions, detail_means)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertBackground = db.prepare(
    'INSERT INTO text_backgrounds (text_id, position, html) VALUES (?, ?, ?)',
  );

  const seeded = new Map<number, LibraryText>();
  for (const unit of TEXTBOOK) {
    for (const lesson of unit.lessons) {
      // A lesson absent from the library gets one placeholder text. An empty list in the library
      // would not trigger this and would leave the lesson without texts.
      const texts = LESSON_LIBRARY.get(lesson.id) ?? [placeholderText(lesson.name)];
      texts.forEach((text, i) => {
        const id = textId(lesson.id, i + 1);
        seeded.set(id, text);
        insertText.run(id, lesson.id, i + 1, text.sectionName ?? null);
        // The paragraphs of a segment become one newline-joined string in the table, while the map
        // keeps them as an array.
        text.segments.forEach((paragraphs, j) => insertSegment.run(id, j + 1, paragraphs.join('\n')));
        (text.words ?? []).forEach((w, j) =>
          insertWord.run(
            wordId(id, j + 1),
            id,
            j + 1,
            w.name,
            w.pinyin,
            JSON.stringify(w.definitions),
            JSON.stringify(w.details),
          ),
        );
        (text.backgrounds ?? []).forEach((html, j) => insertBackground.run(id, j + 1, html));
      });
    }
  }
  writeSeedRecords(db, seeded, now);
}

function writeSeedRecords(db: Database.Database, texts: ReadonlyMap<number, LibraryText>, now: number): void {
  const insertReading = db.prepare(
    `INSERT INTO read_records (user_id, text_id, read_index, accuracy_score, emotion_score, fluency_score,
       integrity_score, phone_score, tone_score, total_score, comment, sound_path, sound_duration_ms, sound_codec,
       sound_title, whether_fake, error_code, result_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'Codec.pcm16', ?, 0, 0, ?, ?)`,
  );
  // Binds 16 values for 19 columns, as the codec and the two zero flags are fixed in the SQL. The
  // list index ends the result id, so the first reading's id ends in 000000000001 and no two
  // readings share one.
  SEED_READINGS.forEach((r, i) => {
    // A text or segment that is not found yields an empty paragraph list here, not an exception.
    const paragraphs = texts.get(r.text)?.segments[r.readIndex - 1] ?? [];
    const durationMs = planReading(transcriptLinesOf(paragraphs)).durationMs;
    insertReading.run(
      r.userId,
      r.text,
      r.readIndex,
      ...r.scores,
      r.comment,
      sampleRecordingPath(r.text, r.readIndex),
      durationMs,
      r.title,
      `5e0d7a40-0000-1000-8000-${String(i + 1).padStart(12, '0')}`,
      now - r.daysAgo * DAY_MS,
    );
  });

  const insertDictation = db.prepare(
    `INSERT INTO listen_records (user_id, text_id, word_ids, image_path, total_score, correct_words,
       handwriting_words, correct_of_handwriting, hit_of_correct, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const d of SEED_DICTATIONS) {
    // Must keep the full list in its stored order: the word ids below are rebuilt from the index,
    // so index 0 of text 710121 has to be the word saved as 71012101.
    const words = (texts.get(d.text)?.words ?? []).map((w) => w.name);
    const marking = markDictation(words, sampleDictationSheet(words));
    insertDictation.run(
      d.userId,
      d.text,
      JSON.stringify(words.map((_w, j) => wordId(d.text, j + 1))),
      sampleDictationPath(d.text),
      marking.totalScore,
      JSON.stringify(marking.correctWordList),
      JSON.stringify(marking.handwritingWordList),
      JSON.stringify(marking.correctOfHandwritingIndexList),
      JSON.stringify(marking.hitOfCorrectIndexList),
      now - d.daysAgo * DAY_MS,
    );
  }
}
