/*
 * Drives the connection against a worker that runs in-process, through normal statements, an SQL
 * error, a crash and a silence. Each test opens its own connection, because a failed one stays
 * failed and would spoil the next test. `answering` and `crash` on the worker bring about the
 * failures.
 */
import { describe, it, expect, vi } from 'vitest';
import { InProcessSqlWorker } from '../test-support/in-process-sql-worker.ts';
import { WorkerSqlConnection } from './worker-sql-connection.ts';

describe('WorkerSqlConnection', () => {
  it('runs statements and queries in the worker, in order', async () => {
    const worker = new InProcessSqlWorker();
    const db = await WorkerSqlConnection.open(worker, '/test.sqlite3', 10_000);
    // Without the origin-private file system (as here) the worker keeps the database in memory.
    expect(db.durable).toBe(false);
    // The three statements are sent without waiting for one another. The inserts need the table,
    // so they would reject if the worker took them out of order. `Date.UTC(2040, 0, 1)` is
    // 2208988800000, which is beyond 32 bits, so the value must come back unshortened.
    await Promise.all([
      db.run('CREATE TABLE t (k TEXT PRIMARY KEY, n INTEGER)'),
      db.run('INSERT INTO t VALUES (?, ?)', ['a', 1]),
      db.run('INSERT INTO t VALUES (?, ?)', ['b', Date.UTC(2040, 0, 1)]),
    ]);
    expect(await db.query('SELECT k, n FROM t ORDER BY k')).toStrictEqual([
      { k: 'a', n: 1 },
      { k: 'b', n: Date.UTC(2040, 0, 1) },
    ]);
  });

  it('passes an SQL error back as a rejection and goes on', async () => {
    const db = await WorkerSqlConnection.open(new InProcessSqlWorker(), '/test.sqlite3', 10_000);
    await expect(db.query('SELECT * FROM missing')).rejects.toThrow('no such table: missing');
    expect(await db.query('SELECT 1 AS one')).toStrictEqual([{ one: 1 }]);
  });

  it('fails every waiting and later request once the worker fails, and ends it', async () => {
    const worker = new InProcessSqlWorker();
    const db = await WorkerSqlConnection.open(worker, '/test.sqlite3', 10_000);
    worker.answering = false;
    // With `answering` off this request stays pending, so the crash has something to reject.
    const waiting = db.query('SELECT 1');
    worker.crash('out of memory');
    await expect(waiting).rejects.toThrow('the database worker failed: out of memory');
    await expect(db.run('SELECT 1')).rejects.toThrow('the database worker failed: out of memory');
    expect(worker.terminated).toBe(true);
  });

  it('gives up on a worker that does not answer, and ends it', async () => {
    vi.useFakeTimers();
    try {
      const worker = new InProcessSqlWorker();
      worker.answering = false;
      // The expectation is attached before the clock moves; otherwise the rejection would come
      // while nothing handles it.
      const opening = expect(WorkerSqlConnection.open(worker, '/test.sqlite3', 1000)).rejects.toThrow(
        'the database worker did not open /test.sqlite3 in 1000 ms',
      );
      await vi.advanceTimersByTimeAsync(1000);
      await opening;
      expect(worker.terminated).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
