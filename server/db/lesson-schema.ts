/**
 * Lesson study: the texts of each lesson with their reading segments, new words and background,
 * and what students did with them (readings aloud, dictations). Recordings and transcripts are
 * made from the segments' text when asked for (media/reading-voice.ts), so they always match.
 */
export const LESSON_SCHEMA_SQL = `
CREATE TABLE lesson_texts (
  id            INTEGER PRIMARY KEY,
  lesson_id     INTEGER NOT NULL REFERENCES lessons (id) ON DELETE CASCADE,
  section_index INTEGER NOT NULL,
  -- only for lessons of several texts
  section_name  TEXT,
  UNIQUE (lesson_id, section_index)
);

CREATE TABLE text_segments (
  text_id    INTEGER NOT NULL REFERENCES lesson_texts (id) ON DELETE CASCADE,
  read_index INTEGER NOT NULL,
  -- paragraphs, one per line
  content    TEXT    NOT NULL,
  PRIMARY KEY (text_id, read_index)
);

CREATE TABLE text_words (
  id           INTEGER PRIMARY KEY,
  text_id      INTEGER NOT NULL REFERENCES lesson_texts (id) ON DELETE CASCADE,
  position     INTEGER NOT NULL,
  name         TEXT    NOT NULL,
  pinyin       TEXT    NOT NULL,
  -- JSON lists of texts
  definitions  TEXT    NOT NULL,
  detail_means TEXT    NOT NULL,
  UNIQUE (text_id, position)
);

CREATE TABLE text_backgrounds (
  text_id  INTEGER NOT NULL REFERENCES lesson_texts (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  html     TEXT    NOT NULL,
  PRIMARY KEY (text_id, position)
);

-- Media columns hold paths ("/oss/…" for uploads, "/media/…" for seeded samples); replies make
-- them absolute for the host the client used.
CREATE TABLE read_records (
  id                INTEGER PRIMARY KEY,
  user_id           INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  text_id           INTEGER NOT NULL REFERENCES lesson_texts (id) ON DELETE CASCADE,
  read_index        INTEGER NOT NULL,
  accuracy_score    REAL,
  emotion_score     REAL,
  fluency_score     REAL,
  integrity_score   REAL,
  phone_score       REAL,
  tone_score        REAL,
  total_score       REAL    NOT NULL,
  comment           TEXT,
  sound_path        TEXT    NOT NULL,
  sound_duration_ms INTEGER NOT NULL,
  sound_codec       TEXT    NOT NULL,
  sound_title       TEXT    NOT NULL,
  whether_fake      INTEGER NOT NULL CHECK (whether_fake IN (0, 1)),
  error_code        INTEGER,
  result_id         TEXT    NOT NULL,
  created_at        INTEGER NOT NULL,
  UNIQUE (user_id, result_id)
);
CREATE INDEX read_records_user ON read_records (user_id, id);
CREATE INDEX read_records_text ON read_records (text_id, user_id);

-- One dictation per student and text; the word lists are JSON.
CREATE TABLE listen_records (
  id                     INTEGER PRIMARY KEY,
  user_id                INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  text_id                INTEGER NOT NULL REFERENCES lesson_texts (id) ON DELETE CASCADE,
  word_ids               TEXT    NOT NULL,
  image_path             TEXT    NOT NULL,
  total_score            REAL    NOT NULL,
  correct_words          TEXT    NOT NULL,
  handwriting_words      TEXT    NOT NULL,
  correct_of_handwriting TEXT    NOT NULL,
  hit_of_correct         TEXT    NOT NULL,
  created_at             INTEGER NOT NULL,
  UNIQUE (user_id, text_id)
);
CREATE INDEX listen_records_text ON listen_records (text_id);
`;
