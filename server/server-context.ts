import type Database from 'better-sqlite3';
import type { ClassRepository } from './model/class-repository.ts';
import type { UserRecordBuilder } from './model/user-record.ts';
import type { UserRepository } from './model/user-repository.ts';
import type { SessionStore } from './security/session-store.ts';
import type { VerifyCodeService } from './security/verify-code-service.ts';

/** What the endpoint groups share; built once per server. */
export interface ServerContext {
  readonly db: Database.Database;
  readonly users: UserRepository;
  readonly classes: ClassRepository;
  readonly sessions: SessionStore;
  readonly userRecords: UserRecordBuilder;
  readonly verifyCodes: VerifyCodeService;
  readonly latestVersionName: string;
  readonly now: () => number;
}
