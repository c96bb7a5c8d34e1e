/**
 * The database layout. Bump SCHEMA_VERSION with every change: a database of
 * another version is dropped and created anew with the seed (this is a local
 * demonstration server, not a store of record).
 */
export const SCHEMA_VERSION = 4;

import { HOMEWORK_SCHEMA_SQL } from './homework-schema.ts';
import { SOCIAL_SCHEMA_SQL } from './social-schema.ts';
import { TEXTBOOK_SCHEMA_SQL } from './textbook-schema.ts';
import { LESSON_SCHEMA_SQL } from './lesson-schema.ts';
import { LOCATION_SCHEMA_SQL } from './location-schema.ts';
import { STORAGE_SCHEMA_SQL } from './storage-schema.ts';

// Each endpoint group keeps its tables in db/<group>-schema.ts; they are joined here in
// dependency order.
const ACCOUNT_SCHEMA_SQL = `
CREATE TABLE schools (
  id          INTEGER PRIMARY KEY,
  name        TEXT    NOT NULL,
  province_id INTEGER NOT NULL,
  city_id     INTEGER NOT NULL,
  county_id   INTEGER NOT NULL
);
CREATE INDEX schools_region ON schools (province_id, city_id, county_id);

CREATE TABLE users (
  id            INTEGER PRIMARY KEY,
  phone         TEXT    NOT NULL UNIQUE,
  password_hash TEXT,
  user_name     TEXT,
  -- a path of a served portrait ("/pages/portrait/…"), made absolute per request
  portrait      TEXT,
  role          INTEGER CHECK (role IN (1, 2)),
  -- the teacher or student number shown to users; set with the role
  role_no       TEXT    UNIQUE,
  created_at    INTEGER NOT NULL
);

-- Only the SHA-256 of a token is kept, so a copy of the database signs nobody in.
CREATE TABLE sessions (
  token_hash TEXT    PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL
);
CREATE INDEX sessions_user ON sessions (user_id);

CREATE TABLE classes (
  id         INTEGER PRIMARY KEY,
  school_id  INTEGER NOT NULL REFERENCES schools (id),
  teacher_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  grade      INTEGER NOT NULL,
  class_no   INTEGER NOT NULL,
  name       TEXT    NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (teacher_id, grade, class_no)
);

CREATE TABLE class_members (
  class_id  INTEGER NOT NULL REFERENCES classes (id) ON DELETE CASCADE,
  user_id   INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  joined_at INTEGER NOT NULL,
  PRIMARY KEY (class_id, user_id)
);
CREATE INDEX class_members_user ON class_members (user_id);
`;

export const SCHEMA_SQL = [
  ACCOUNT_SCHEMA_SQL,
  TEXTBOOK_SCHEMA_SQL,
  HOMEWORK_SCHEMA_SQL,
  SOCIAL_SCHEMA_SQL,
  LOCATION_SCHEMA_SQL,
  LESSON_SCHEMA_SQL,
  STORAGE_SCHEMA_SQL,
].join('\n');
