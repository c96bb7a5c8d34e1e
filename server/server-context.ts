import type Database from 'better-sqlite3';
import type { ClassRepository } from './model/class-repository.ts';
import type { UploadCheck } from './model/upload-check.ts';
import type { UserRecordBuilder } from './model/user-record.ts';
import type { UserRepository } from './model/user-repository.ts';
import type { SessionStore } from './security/session-store.ts';
import type { SignInGuard } from './security/sign-in-guard.ts';
import type { VerifyCodeService } from './security/verify-code-service.ts';

/** What the endpoint groups share; built once per server. */
export interface ServerContext {
  readonly db: Database.Database;
  readonly users: UserRepository;
  readonly classes: ClassRepository;
  readonly sessions: SessionStore;
  readonly userRecords: UserRecordBuilder;
  /** Whether a media address in a request is the caller's own upload. */
  readonly uploads: UploadCheck;
  readonly verifyCodes: VerifyCodeService;
  /** Wrong passwords and codes per phone number and client address. */
  readonly signInGuard: SignInGuard;
  readonly latestVersionName: string;
  readonly now: () => number;
}
