/**
 * Objects posted to the storage address. The bytes live in files named by the SHA-256 of the
 * key (never by the key itself); this table is what makes a key exist.
 */
export const STORAGE_SCHEMA_SQL = `
CREATE TABLE storage_objects (
  object_key   TEXT    PRIMARY KEY,
  file_name    TEXT    NOT NULL UNIQUE,
  content_type TEXT    NOT NULL,
  size         INTEGER NOT NULL,
  etag         TEXT    NOT NULL,
  -- whose policy signed the upload; records may only point to their owner's objects
  owner_id     INTEGER REFERENCES users (id) ON DELETE SET NULL,
  created_at   INTEGER NOT NULL
);
CREATE INDEX storage_objects_owner ON storage_objects (owner_id);
`;
