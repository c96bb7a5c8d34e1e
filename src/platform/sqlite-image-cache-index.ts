/*
 * Stores the image cache's entries in an SQLite table, one row per address, over whatever
 * connection it is given. `open` has to come first, as it makes the table the other methods query.
 * Rows read back pass through one check that turns column names into entry fields and throws on a
 * wrong type.
 */
import type { ImageCacheEntry, ImageCacheIndex } from './image-cache-index.ts';
import type { SqlConnection, SqlRow } from './sql-connection.ts';

/**
 * Order matters: the index needs its table. IF NOT EXISTS lets every start run both, but a table
 * that already exists keeps its old columns, so changing them here does not alter it.
 */
const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS cached_image (
    url TEXT PRIMARY KEY NOT NULL,
    file TEXT NOT NULL,
    size INTEGER NOT NULL,
    valid_till INTEGER NOT NULL,
    touched INTEGER NOT NULL
  )`,
  // Eviction reads the table in order of last use.
  'CREATE INDEX IF NOT EXISTS cached_image_touched ON cached_image (touched)',
];

/**
 * `put` binds its values in this order, and `toEntry` reads these names.
 */
const COLUMNS = 'url, file, size, valid_till, touched';
// SQLite's default limit of bound parameters is far above this; it keeps statements short.
const REMOVE_BATCH = 200;

/** The index in one SQLite table. */
export class SqliteImageCacheIndex implements ImageCacheIndex {
  private constructor(private readonly db: SqlConnection) {}

  /** Creates the table when the database has none. */
  static async open(db: SqlConnection): Promise<SqliteImageCacheIndex> {
    for (const statement of SCHEMA) await db.run(statement);
    return new SqliteImageCacheIndex(db);
  }

  isDurable(): Promise<boolean> {
    return Promise.resolve(this.db.durable);
  }

  mayHoldEntries(): boolean {
    return true;
  }

  async get(url: string): Promise<ImageCacheEntry | undefined> {
    const rows = await this.db.query(`SELECT ${COLUMNS} FROM cached_image WHERE url = ?`, [url]);
    const row = rows[0];
    return row === undefined ? undefined : toEntry(row);
  }

  async put(entry: ImageCacheEntry): Promise<void> {
    // An upsert: a known address has its other four columns overwritten, so an address never has
    // two rows.
    await this.db.run(
      `INSERT INTO cached_image (${COLUMNS}) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (url) DO UPDATE SET file = excluded.file, size = excluded.size,
         valid_till = excluded.valid_till, touched = excluded.touched`,
      [entry.url, entry.file, entry.size, entry.validTill, entry.touched],
    );
  }

  async touch(url: string, at: number): Promise<void> {
    await this.db.run('UPDATE cached_image SET touched = ? WHERE url = ?', [at, url]);
  }

  async remove(urls: readonly string[]): Promise<void> {
    // 450 addresses go as 200, 200 and 50; an empty list runs no statement. Each batch is its own
    // statement, so a failure in a later one leaves the earlier rows deleted.
    for (let start = 0; start < urls.length; start += REMOVE_BATCH) {
      const batch = urls.slice(start, start + REMOVE_BATCH);
      await this.db.run(`DELETE FROM cached_image WHERE url IN (${batch.map(() => '?').join(', ')})`, batch);
    }
  }

  async entries(): Promise<ImageCacheEntry[]> {
    // The address breaks ties between equal times, which keeps the order stable. One malformed row
    // rejects the whole list.
    const rows = await this.db.query(`SELECT ${COLUMNS} FROM cached_image ORDER BY touched, url`);
    return rows.map(toEntry);
  }

  close(): Promise<void> {
    return this.db.close();
  }
}

function toEntry(row: SqlRow): ImageCacheEntry {
  const { url, file, size, valid_till: validTill, touched } = row;
  if (
    typeof url !== 'string' ||
    typeof file !== 'string' ||
    typeof size !== 'number' ||
    typeof validTill !== 'number' ||
    typeof touched !== 'number'
  ) {
    throw new Error(`a row of the image index is malformed: ${JSON.stringify(row)}`);
  }
  return { url, file, size, validTill, touched };
}
