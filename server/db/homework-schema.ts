/*
 * Builds one SQL script that creates the tables for questions, homework and special exercises.
 * Rows hang on each other in a chain: a homework has its chosen sub-questions and one published
 * row per class, a published row has the students' commits, and a commit has its answers and
 * corrections. Deleting a homework therefore clears everything below it through the cascades.
 * SQLite applies these only on connections with foreign_keys switched on, which connect in
 * database.ts does for each connection it opens.
 */
import { SPECIAL_SCHEMA_SQL } from './special-schema.ts';

/**
 * Question banks and homework. A big question carries the material and tips its sub-questions
 * share; a sub-question is what is answered, corrected and scored. A homework is published once
 * by a teacher and received by each chosen class under a published id of its own.
 */
const QUESTION_SCHEMA_SQL = `
-- lesson_id set: part of that lesson's bank; NULL: a drill question of the special exercises
CREATE TABLE questions (
  id        INTEGER PRIMARY KEY,
  lesson_id INTEGER REFERENCES lessons (id) ON DELETE CASCADE,
  position  INTEGER NOT NULL,
  title     TEXT,
  category  INTEGER,
  -- HTML; NULL when the question has none
  material  TEXT,
  tips      TEXT
);
CREATE INDEX questions_lesson ON questions (lesson_id, position);

CREATE TABLE sub_questions (
  id            INTEGER PRIMARY KEY,
  question_id   INTEGER NOT NULL REFERENCES questions (id) ON DELETE CASCADE,
  position      INTEGER NOT NULL,
  stem          TEXT    NOT NULL,
  question_type INTEGER NOT NULL CHECK (question_type BETWEEN 1 AND 7),
  -- JSON list of texts: options, lines or items by type; NULL for a question-and-answer
  content       TEXT,
  total_score   REAL    NOT NULL CHECK (total_score > 0),
  answer        TEXT    NOT NULL,
  analysis      TEXT    NOT NULL,
  -- ability codes joined by ","
  abilities     TEXT    NOT NULL
);
CREATE INDEX sub_questions_question ON sub_questions (question_id, position);
`;

/**
 * Not every link cascades or is checked. A lesson or sub-question used by a homework can't be
 * deleted, because those references have no ON DELETE action. The sub_question_id of answers and
 * correction items has no foreign key, so the code that writes them must see that it belongs to
 * the homework. The two keys on peer assignments let a student correct at most one work per
 * published homework and give each work to at most one classmate: with two students, A gets B's
 * work and B gets A's.
 */
const HOMEWORK_TABLES_SQL = `
CREATE TABLE homeworks (
  id                INTEGER PRIMARY KEY,
  teacher_id        INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  lesson_id         INTEGER NOT NULL REFERENCES lessons (id),
  title             TEXT    NOT NULL,
  start_time        INTEGER NOT NULL,
  end_time          INTEGER NOT NULL,
  -- committed students correct each other's work as well as the teacher
  classmate_correct INTEGER NOT NULL CHECK (classmate_correct IN (0, 1)),
  created_at        INTEGER NOT NULL
);
CREATE INDEX homeworks_teacher ON homeworks (teacher_id, created_at);

CREATE TABLE homework_questions (
  homework_id     INTEGER NOT NULL REFERENCES homeworks (id) ON DELETE CASCADE,
  sub_question_id INTEGER NOT NULL REFERENCES sub_questions (id),
  position        INTEGER NOT NULL,
  PRIMARY KEY (homework_id, sub_question_id)
);

-- One row per receiving class; its id is that class's "homeworkPublishedId".
CREATE TABLE homework_published (
  id          INTEGER PRIMARY KEY,
  homework_id INTEGER NOT NULL REFERENCES homeworks (id) ON DELETE CASCADE,
  class_id    INTEGER NOT NULL REFERENCES classes (id) ON DELETE CASCADE,
  UNIQUE (homework_id, class_id)
);
CREATE INDEX homework_published_class ON homework_published (class_id);

CREATE TABLE homework_commits (
  published_id INTEGER NOT NULL REFERENCES homework_published (id) ON DELETE CASCADE,
  student_id   INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  committed_at INTEGER NOT NULL,
  PRIMARY KEY (published_id, student_id)
);

CREATE TABLE homework_answers (
  published_id    INTEGER NOT NULL,
  student_id      INTEGER NOT NULL,
  sub_question_id INTEGER NOT NULL,
  position        INTEGER NOT NULL,
  answer_type     INTEGER NOT NULL CHECK (answer_type IN (1, 2)),
  content         TEXT,
  img_url         TEXT,
  img_rotate      INTEGER,
  PRIMARY KEY (published_id, student_id, sub_question_id),
  FOREIGN KEY (published_id, student_id)
    REFERENCES homework_commits (published_id, student_id) ON DELETE CASCADE
);

-- Who corrects whose work among classmates; handed out as students commit.
CREATE TABLE homework_peer_assignments (
  published_id INTEGER NOT NULL REFERENCES homework_published (id) ON DELETE CASCADE,
  corrector_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  committer_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  assigned_at  INTEGER NOT NULL,
  PRIMARY KEY (published_id, corrector_id),
  UNIQUE (published_id, committer_id)
);

-- At most one classmate and one teacher correction per committed work.
CREATE TABLE homework_corrections (
  id             INTEGER PRIMARY KEY,
  published_id   INTEGER NOT NULL,
  committer_id   INTEGER NOT NULL,
  corrector_id   INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  corrector_role INTEGER NOT NULL CHECK (corrector_role IN (1, 2)),
  corrected_at   INTEGER NOT NULL,
  UNIQUE (published_id, committer_id, corrector_role),
  FOREIGN KEY (published_id, committer_id)
    REFERENCES homework_commits (published_id, student_id) ON DELETE CASCADE
);

CREATE TABLE homework_correction_items (
  correction_id     INTEGER NOT NULL REFERENCES homework_corrections (id) ON DELETE CASCADE,
  sub_question_id   INTEGER NOT NULL,
  position          INTEGER NOT NULL,
  score             REAL    NOT NULL,
  -- JSON list of {commentContent, commentType}
  comments          TEXT    NOT NULL,
  mark_image_url    TEXT,
  mark_image_rotate INTEGER,
  -- the JSON text of the score groups, kept as the corrector sent it
  group_score_info  TEXT,
  PRIMARY KEY (correction_id, sub_question_id)
);
`;

/**
 * Parents come before the tables that refer to them. SQLite would accept a reference to a table
 * not yet created, but it fails later writes to the child if the parent is still absent. The
 * statements are plain CREATE without IF NOT EXISTS, so the script must run on a database that has
 * none of these tables.
 */
export const HOMEWORK_SCHEMA_SQL = [QUESTION_SCHEMA_SQL, HOMEWORK_TABLES_SQL, SPECIAL_SCHEMA_SQL].join('\n');
