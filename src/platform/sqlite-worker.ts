import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlWorkerReply, SqlWorkerRequest } from './sql-connection.ts';
import { WasmSqlConnection } from './wasm-sql-connection.ts';

// The database worker: one SQLite database in the origin-private file system, through the pool of
// sync access handles (which needs no cross-origin isolation), or in memory where that is missing.

interface WorkerScope {
  onmessage: ((event: MessageEvent<SqlWorkerRequest>) => void) | null;
  postMessage(message: SqlWorkerReply): void;
}

type PoolOptions = Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0] & {
  readonly forceReinitIfPreviouslyFailed: boolean;
};

const POOL_OPTIONS: PoolOptions = {
  name: 'tvn-sahpool',
  directory: '.tvn-sahpool',
  // A failed start must not wipe the pool: another tab may be using it right now.
  preserveOnInitFailure: true,
  forceReinitIfPreviouslyFailed: true,
};

// One tab at a time owns the pool. The lock tells a second tab at once, instead of after
// failing on every handle; after a reload it is free as soon as the previous page's worker ends.
const POOL_LOCK = 'tvn-sahpool';
const POOL_LOCK_WAIT_MS = 1000;
// The handles of an ended worker may take a moment longer to close than its lock.
const RETRY_DELAYS_MS = [50, 100, 200, 400];

function hasSyncAccessHandles(): boolean {
  // Missing outside secure contexts, and in a few browsers' workers.
  const storage = (globalThis.navigator as { storage?: Partial<StorageManager> } | undefined)?.storage;
  return (
    typeof FileSystemFileHandle !== 'undefined' &&
    'createSyncAccessHandle' in FileSystemFileHandle.prototype &&
    storage?.getDirectory !== undefined
  );
}

/** Takes the pool's lock for the rest of this worker's life; false when another tab holds it. */
function lockPool(): Promise<boolean> {
  const locks = (globalThis.navigator as { locks?: LockManager } | undefined)?.locks;
  if (!locks) return Promise.resolve(true);
  return new Promise((resolve) => {
    locks
      .request(POOL_LOCK, { signal: AbortSignal.timeout(POOL_LOCK_WAIT_MS) }, () => {
        resolve(true);
        return new Promise<never>(() => undefined);
      })
      .catch(() => {
        resolve(false);
      });
  });
}

async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs(POOL_OPTIONS);
    } catch (error) {
      const delay = RETRY_DELAYS_MS[attempt];
      if (delay === undefined) throw error;
      await new Promise((resolve) => setTimeout(resolve, delay));
    }
  }
}

/** The database in the pool, or undefined (after a warning) when the pool cannot be had. */
async function openInPool(sqlite3: Sqlite3Static, filename: string): Promise<WasmSqlConnection | undefined> {
  if (!(await lockPool())) {
    console.warn('SQLite database kept in memory: another tab uses it');
    return undefined;
  }
  try {
    const pool = await installPool(sqlite3);
    return new WasmSqlConnection(new pool.OpfsSAHPoolDb(filename), true);
  } catch (error) {
    console.warn('SQLite database kept in memory:', error);
    return undefined;
  }
}

async function openDatabase(filename: string): Promise<WasmSqlConnection> {
  const sqlite3 = await sqlite3InitModule();
  const pooled = hasSyncAccessHandles() ? await openInPool(sqlite3, filename) : undefined;
  return pooled ?? new WasmSqlConnection(new sqlite3.oo1.DB(':memory:', 'c'), false);
}

/** Answers the requests of one page, in order: each waits for the one before it. */
export function serveSqlite(scope: WorkerScope): void {
  let connection: Promise<WasmSqlConnection> | undefined;
  let queue = Promise.resolve();

  const answer = async (request: SqlWorkerRequest): Promise<SqlWorkerReply> => {
    try {
      if (request.kind === 'open') {
        connection ??= openDatabase(request.filename);
        return { id: request.id, ok: true, durable: (await connection).durable };
      }
      if (!connection) throw new Error('the database is not open');
      const db = await connection;
      switch (request.kind) {
        case 'run':
          db.runSync(request.sql, request.params);
          return { id: request.id, ok: true };
        case 'query':
          return { id: request.id, ok: true, rows: db.querySync(request.sql, request.params) };
        case 'close':
          connection = undefined;
          await db.close();
          return { id: request.id, ok: true };
      }
    } catch (error) {
      return { id: request.id, ok: false, error: error instanceof Error ? error.message : String(error) };
    }
  };

  scope.onmessage = (event) => {
    queue = queue.then(async () => {
      scope.postMessage(await answer(event.data));
    });
  };
}

// Only inside a worker: the module also loads in tests, where there is nothing to serve.
const workerScopeClass = (globalThis as { WorkerGlobalScope?: abstract new () => unknown }).WorkerGlobalScope;
if (workerScopeClass !== undefined && globalThis instanceof workerScopeClass) {
  serveSqlite(globalThis);
}
