/** The values the image index stores: texts and whole numbers. */
export type SqlValue = string | number | null;
export type SqlRow = Readonly<Record<string, SqlValue>>;

/** One SQLite database, reached asynchronously (it may live in a worker). */
export interface SqlConnection {
  /** Whether the database outlives this run (false for an in-memory one). */
  readonly durable: boolean;
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

/** What the page asks the database worker. */
export type SqlWorkerRequest =
  | { readonly id: number; readonly kind: 'open'; readonly filename: string }
  | {
      readonly id: number;
      readonly kind: 'run' | 'query';
      readonly sql: string;
      readonly params: readonly SqlValue[];
    }
  | { readonly id: number; readonly kind: 'close' };

/** The worker's answer to the request of the same id. */
export type SqlWorkerReply =
  | { readonly id: number; readonly ok: true; readonly rows?: SqlRow[]; readonly durable?: boolean }
  | { readonly id: number; readonly ok: false; readonly error: string };
