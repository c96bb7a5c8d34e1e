import type Database from 'better-sqlite3';
import { ClassRepository } from './model/class-repository.ts';
import { StoredObjectRepository } from './model/stored-object-repository.ts';
import { UploadCheck } from './model/upload-check.ts';
import { UserRecordBuilder } from './model/user-record.ts';
import { UserRepository } from './model/user-repository.ts';
import { SessionStore } from './security/session-store.ts';
import { SignInGuard } from './security/sign-in-guard.ts';
import {
  DEFAULT_SIGN_IN_LIMITS,
  DEFAULT_TOKEN_LIFETIME_MS,
  type SignInLimits,
} from './security/sign-in-limits.ts';
import { VerifyCodeService, type VerifyCodeAnnouncer } from './security/verify-code-service.ts';
import { DEFAULT_LATEST_VERSION } from './settings.ts';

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

/** What shapes a context beside its database; every missing value keeps its default. */
export interface ServerContextOptions {
  /** The one verification code that is accepted. */
  readonly verifyCode: string;
  readonly onVerifyCode?: VerifyCodeAnnouncer | undefined;
  readonly latestVersionName?: string | undefined;
  readonly now?: (() => number) | undefined;
  readonly signInLimits?: Partial<SignInLimits> | undefined;
  readonly tokenLifetimeMs?: number | undefined;
}

/** The server's shared pieces over one database: the app builds one, service tests another. */
export function createServerContext(db: Database.Database, options: ServerContextOptions): ServerContext {
  const classes = new ClassRepository(db);
  const now = options.now ?? Date.now;
  const limits: SignInLimits = { ...DEFAULT_SIGN_IN_LIMITS, ...options.signInLimits };
  return {
    db,
    users: new UserRepository(db),
    classes,
    sessions: new SessionStore(db, options.tokenLifetimeMs ?? DEFAULT_TOKEN_LIFETIME_MS, now),
    userRecords: new UserRecordBuilder(classes),
    uploads: new UploadCheck(new StoredObjectRepository(db)),
    verifyCodes: new VerifyCodeService(options.verifyCode, options.onVerifyCode ?? (() => undefined), limits),
    signInGuard: new SignInGuard(limits),
    latestVersionName: options.latestVersionName ?? DEFAULT_LATEST_VERSION,
    now,
  };
}
