import type { SqlWorkerReply, SqlWorkerRequest } from '../platform/sql-connection';
import { serveSqlite } from '../platform/sqlite-worker';
import type { SqlWorkerPort } from '../platform/worker-sql-connection';

type Listener = (event: MessageEvent<SqlWorkerReply>) => void;

/**
 * The database worker's own code, run in this thread behind a `Worker`-like port: messages are
 * cloned and delivered on later tasks, as between threads. `answering` false makes it mute.
 */
export class InProcessSqlWorker implements SqlWorkerPort {
  readonly received: SqlWorkerRequest[] = [];
  terminated = false;
  answering = true;
  private readonly listeners = new Map<string, Listener[]>();
  private readonly scope = {
    onmessage: null as ((event: MessageEvent<SqlWorkerRequest>) => void) | null,
    postMessage: (reply: SqlWorkerReply) => {
      setTimeout(() => {
        if (!this.terminated)
          this.emit('message', new MessageEvent('message', { data: structuredClone(reply) }));
      }, 0);
    },
  };

  constructor() {
    serveSqlite(this.scope);
  }

  postMessage(message: SqlWorkerRequest): void {
    this.received.push(message);
    if (this.terminated || !this.answering) return;
    const data = structuredClone(message);
    setTimeout(() => this.scope.onmessage?.(new MessageEvent('message', { data })), 0);
  }

  addEventListener(type: string, listener: Listener): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  terminate(): void {
    this.terminated = true;
  }

  /** The worker fails as a script error would make it. */
  crash(message: string): void {
    // The connection reads only `type` and `message` of an error event.
    this.emit('error', Object.assign(new MessageEvent<SqlWorkerReply>('error'), { message }));
  }

  private emit(type: string, event: MessageEvent<SqlWorkerReply>): void {
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }
}
