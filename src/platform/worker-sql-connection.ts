/*
 * Turns a worker's message channel into SQL calls that can be awaited. Each request takes a fresh
 * id and waits in `pending` until the reply with that id settles it, so an SQL error rejects one
 * call and leaves the others alone. Instances come from `open`, which hands one out only after the
 * worker has answered. A timeout, a worker error and a close all lead to `fail`, after which
 * nothing more is posted.
 */
import type { SqlConnection, SqlRow, SqlValue, SqlWorkerReply, SqlWorkerRequest } from './sql-connection.ts';

/** The part of a `Worker` the connection uses; tests wire it to the worker's code in-process. */
export interface SqlWorkerPort {
  postMessage(message: SqlWorkerRequest): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<SqlWorkerReply>) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: (event: Event) => void): void;
  terminate(): void;
}

/**
 * Distributes over the request union, so each kind keeps its own fields; a plain `Omit` on the
 * union would keep only the fields the kinds share.
 */
type Body<R> = R extends SqlWorkerRequest ? Omit<R, 'id'> : never;

interface Pending {
  readonly resolve: (reply: SqlWorkerReply & { ok: true }) => void;
  readonly reject: (error: Error) => void;
}

/** An SQLite database in a worker (see sqlite-worker.ts), reached by messages. */
export class WorkerSqlConnection implements SqlConnection {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private failure: Error | undefined;
  private isDurable = false;

  private constructor(private readonly port: SqlWorkerPort) {
    port.addEventListener('message', (event) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      if (!waiting) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiting.resolve(reply);
      else waiting.reject(new Error(reply.error));
    });
    const fail = (event: Event): void => {
      // An `ErrorEvent` brings a message; a `messageerror` event has none, so its type stands in
      // the text.
      const message = 'message' in event && typeof event.message === 'string' ? event.message : event.type;
      this.fail(new Error(`the database worker failed: ${message}`));
    };
    port.addEventListener('error', fail);
    port.addEventListener('messageerror', fail);
  }

  /**
   * Opens the database file in the worker. Rejects when the worker fails, or does not answer
   * within `timeoutMs`; the worker is then ended.
   */
  static async open(port: SqlWorkerPort, filename: string, timeoutMs: number): Promise<WorkerSqlConnection> {
    const connection = new WorkerSqlConnection(port);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        reject(new Error(`the database worker did not open ${filename} in ${timeoutMs} ms`));
      }, timeoutMs);
    });
    try {
      // After a timeout the open request is still pending. `fail` then rejects it, which goes
      // unnoticed because the race has already settled and handles both promises.
      const reply = await Promise.race([connection.request({ kind: 'open', filename }), timeout]);
      connection.isDurable = reply.durable === true;
      return connection;
    } catch (error) {
      connection.fail(error instanceof Error ? error : new Error(String(error)));
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  get durable(): boolean {
    return this.isDurable;
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    await this.request({ kind: 'run', sql, params });
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return (await this.request({ kind: 'query', sql, params })).rows ?? [];
  }

  async close(): Promise<void> {
    if (this.failure) return;
    await this.request({ kind: 'close' });
    // Runs after the worker has confirmed the close, since `fail` terminates it. Later requests
    // then reject with this error, and a second `close` returns at once.
    this.fail(new Error('the database is closed'));
  }

  private request(body: Body<SqlWorkerRequest>): Promise<SqlWorkerReply & { ok: true }> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      // Stored before posting, so a port that answers at once still finds the entry.
      this.pending.set(id, { resolve, reject });
      this.port.postMessage({ ...body, id });
    });
  }

  /** Ends the worker; every waiting and later request rejects with `error`. */
  private fail(error: Error): void {
    if (this.failure) return;
    this.failure = error;
    this.port.terminate();
    // Copied before the map is cleared, or there would be no one left to reject.
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const { reject } of waiting) reject(error);
  }
}
