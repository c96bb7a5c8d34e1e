/**
 * Special exercises and challenges: the category tree of special types, the drill questions of each
 * type (big questions of the shared question tables), the users' answers and collections, and the
 * challenges drawn from chosen types.
 */
export const SPECIAL_SCHEMA_SQL = `
-- level 1: a category (parent_id 0); level 2: a special type of the category parent_id
CREATE TABLE special_types (
  id         INTEGER PRIMARY KEY,
  parent_id  INTEGER NOT NULL,
  name       TEXT    NOT NULL,
  level      INTEGER NOT NULL CHECK (level IN (1, 2)),
  sort_index INTEGER NOT NULL
);

CREATE TABLE special_type_questions (
  special_type INTEGER NOT NULL REFERENCES special_types (id) ON DELETE CASCADE,
  question_id  INTEGER NOT NULL REFERENCES questions (id) ON DELETE CASCADE,
  position     INTEGER NOT NULL,
  PRIMARY KEY (special_type, question_id)
);
CREATE INDEX special_type_questions_question ON special_type_questions (question_id);

-- The latest answer of a user to a drill sub-question, judged when posted. has_corrected is 0 for
-- the types that need a person to judge them.
CREATE TABLE special_answers (
  user_id         INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  sub_question_id INTEGER NOT NULL REFERENCES sub_questions (id) ON DELETE CASCADE,
  answer_type     INTEGER NOT NULL CHECK (answer_type IN (1, 2)),
  content         TEXT,
  img_url         TEXT,
  img_rotate      INTEGER,
  has_finished    INTEGER NOT NULL CHECK (has_finished IN (0, 1)),
  whether_correct INTEGER NOT NULL CHECK (whether_correct IN (0, 1)),
  has_corrected   INTEGER NOT NULL CHECK (has_corrected IN (0, 1)),
  answered_at     INTEGER NOT NULL,
  PRIMARY KEY (user_id, sub_question_id)
);

CREATE TABLE special_collections (
  user_id         INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  sub_question_id INTEGER NOT NULL REFERENCES sub_questions (id) ON DELETE CASCADE,
  collected_at    INTEGER NOT NULL,
  PRIMARY KEY (user_id, sub_question_id)
);

CREATE TABLE challenges (
  id                INTEGER PRIMARY KEY,
  user_id           INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  special_type_list TEXT    NOT NULL,
  created_at        INTEGER NOT NULL,
  -- set when the answers are posted; a challenge is answered once
  finished_at       INTEGER
);
CREATE INDEX challenges_user ON challenges (user_id, created_at);

CREATE TABLE challenge_questions (
  challenge_id INTEGER NOT NULL REFERENCES challenges (id) ON DELETE CASCADE,
  question_id  INTEGER NOT NULL REFERENCES questions (id) ON DELETE CASCADE,
  position     INTEGER NOT NULL,
  PRIMARY KEY (challenge_id, question_id)
);

CREATE TABLE challenge_answers (
  challenge_id    INTEGER NOT NULL REFERENCES challenges (id) ON DELETE CASCADE,
  sub_question_id INTEGER NOT NULL REFERENCES sub_questions (id) ON DELETE CASCADE,
  answer_type     INTEGER NOT NULL CHECK (answer_type IN (1, 2)),
  content         TEXT,
  img_url         TEXT,
  img_rotate      INTEGER,
  has_finished    INTEGER NOT NULL CHECK (has_finished IN (0, 1)),
  whether_correct INTEGER NOT NULL CHECK (whether_correct IN (0, 1)),
  has_corrected   INTEGER NOT NULL CHECK (has_corrected IN (0, 1)),
  PRIMARY KEY (challenge_id, sub_question_id)
);
`;
