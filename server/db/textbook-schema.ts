/** The textbook tree: volumes (edition, grade, term), their units and lessons. */
export const TEXTBOOK_SCHEMA_SQL = `
CREATE TABLE units (
  id         INTEGER PRIMARY KEY,
  edition_id INTEGER NOT NULL,
  grade      INTEGER NOT NULL CHECK (grade BETWEEN 7 AND 9),
  term       INTEGER NOT NULL CHECK (term IN (1, 2)),
  unit_no    INTEGER NOT NULL,
  name       TEXT    NOT NULL,
  UNIQUE (edition_id, grade, term, unit_no)
);

CREATE TABLE lessons (
  id         INTEGER PRIMARY KEY,
  unit_id    INTEGER NOT NULL REFERENCES units (id) ON DELETE CASCADE,
  lesson_no  INTEGER NOT NULL,
  name       TEXT    NOT NULL,
  -- "modern" prose or "classical" (文言文 and poems): the study features differ by kind
  kind       TEXT    NOT NULL CHECK (kind IN ('modern', 'classical')),
  UNIQUE (unit_id, lesson_no)
);
CREATE INDEX lessons_unit ON lessons (unit_id);
`;
