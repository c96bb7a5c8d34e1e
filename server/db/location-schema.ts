/** The region tree (provinces, their cities, their counties) that schools are found in. */
export const LOCATION_SCHEMA_SQL = `
CREATE TABLE regions (
  id        INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES regions (id),
  -- 1 province, 2 city, 3 county
  level     INTEGER NOT NULL CHECK (level IN (1, 2, 3)),
  name      TEXT    NOT NULL
);
CREATE INDEX regions_parent ON regions (parent_id);
`;
