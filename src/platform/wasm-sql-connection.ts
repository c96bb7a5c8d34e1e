/*
 * Runs SQL on an SQLite database in the calling thread and offers it in two forms. The synchronous
 * methods do the work; `run` and `query` wrap them in promises to fit the shared connection
 * interface. Rows are narrowed to text, numbers and null on the way out.
 */
import type { Database, SqlValue as WasmValue } from '@sqlite.org/sqlite-wasm';
import { settle } from './platform-error.ts';
import type { SqlConnection, SqlRow, SqlValue } from './sql-connection.ts';

/** An SQLite database of the WebAssembly build, in this thread. */
export class WasmSqlConnection implements SqlConnection {
  /**
   * `durable` is the caller's word; nothing here checks it against the database.
   */
  constructor(
    private readonly db: Database,
    readonly durable: boolean,
  ) {}

  /** A fresh database in memory; SQLite itself is fetched on this first call, not at start-up. */
  static async openInMemory(): Promise<WasmSqlConnection> {
    const { default: sqlite3InitModule } = await import('@sqlite.org/sqlite-wasm');
    const sqlite3 = await sqlite3InitModule();
    return new WasmSqlConnection(new sqlite3.oo1.DB(':memory:', 'c'), false);
  }

  runSync(sql: string, params: readonly SqlValue[] = []): void {
    // Without parameters the plain string form is used, so no empty binding list is passed.
    if (params.length === 0) this.db.exec(sql);
    else this.db.exec({ sql, bind: [...params] });
  }

  querySync(sql: string, params: readonly SqlValue[] = []): SqlRow[] {
    const rows = params.length === 0 ? this.db.selectObjects(sql) : this.db.selectObjects(sql, [...params]);
    return rows.map(toRow);
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<void> {
    return settle(() => {
      this.runSync(sql, params);
    });
  }

  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return settle(() => this.querySync(sql, params));
  }

  close(): Promise<void> {
    return settle(() => {
      this.db.close();
    });
  }
}

function toRow(row: Record<string, WasmValue>): SqlRow {
  const out: Record<string, SqlValue> = {};
  for (const [name, value] of Object.entries(row)) {
    // A number is exact only up to 2^53 - 1; times in milliseconds (about 2.2e12 in 2040) are far
    // below that.
    if (typeof value === 'bigint') out[name] = Number(value);
    else if (value === null || typeof value === 'string' || typeof value === 'number') out[name] = value;
    else throw new Error(`column ${name} holds bytes, which this index never stores`);
  }
  return out;
}
