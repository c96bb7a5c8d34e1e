/*
 * Turns environment variables into one checked settings object. Each value is trimmed first, and a
 * blank one counts as unset and takes its default. Malformed text throws SettingsError, while a
 * well-formed folder setting whose folder is missing only adds a warning and leaves that folder
 * out. Durations are read in minutes or days and handed on in milliseconds.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import {
  DEFAULT_SIGN_IN_LIMITS,
  DEFAULT_TOKEN_LIFETIME_MS,
  type SignInLimits,
} from './security/sign-in-limits.ts';

/** A folder served under a URL prefix, e.g. "/harness/" → dist-harness. */
// Paths the server answers itself; a static mount there would shadow them.
const RESERVED_PREFIXES = ['/tvn/', '/pages/', '/oss/', '/media/'];

/**
 * As parseExtraStatic builds it, the prefix starts and ends with "/" and the folder is absolute.
 */
export interface StaticMount {
  readonly prefix: string;
  readonly dir: string;
}

export interface ServerSettings {
  readonly host: string;
  /**
   * Zero is accepted; on listening it asks the system for any free port.
   */
  readonly port: number;
  /** Absolute folder holding the SQLite file. */
  readonly dataDir: string;
  readonly freshDb: boolean;
  readonly verifyCode: string;
  readonly latestVersionName: string;
  /** Absolute folder of the built app served at "/", or none. */
  readonly staticDir: string | undefined;
  readonly extraStatic: readonly StaticMount[];
  readonly signInLimits: SignInLimits;
  readonly tokenLifetimeMs: number;
  /** Problems that do not stop the server (a missing folder); printed at start. */
  readonly warnings: readonly string[];
}

/**
 * Thrown for a value that cannot be used, so callers can tell a bad setting from other errors.
 */
export class SettingsError extends Error {
  override readonly name = 'SettingsError';
}

export const DEFAULT_PORT = 8787;
export const DEFAULT_VERIFY_CODE = '2468';
export const DEFAULT_LATEST_VERSION = '1.0.0';
export const DATABASE_FILE_NAME = 'tolvana.sqlite';

/**
 * Reads the server settings from the environment. Relative folders resolve
 * against `cwd` (the folder the server was started in), never against the
 * location of the compiled code.
 */
export function readSettings(env: NodeJS.ProcessEnv, cwd: string): ServerSettings {
  const warnings: string[] = [];
  const host = nonEmpty(env.HOST) ?? '127.0.0.1';
  const port = readPort(env.PORT);
  const dataDir = path.resolve(cwd, nonEmpty(env.TVN_DATA_DIR) ?? '.data');
  // Only the exact text "1" turns this on; "true" or "yes" leaves it off.
  const freshDb = env.TVN_FRESH_DB === '1';

  const verifyCode = nonEmpty(env.TVN_VERIFY_CODE) ?? DEFAULT_VERIFY_CODE;
  // The code stays a string, so leading zeros survive: "0042" is a valid code of four digits.
  if (!/^\d{4,8}$/.test(verifyCode)) {
    throw new SettingsError(`TVN_VERIFY_CODE must be 4 to 8 digits, got "${verifyCode}"`);
  }

  const latestVersionName = nonEmpty(env.TVN_LATEST_VERSION) ?? DEFAULT_LATEST_VERSION;

  let staticDir: string | undefined;
  const staticSetting = nonEmpty(env.TVN_STATIC_DIR);
  // A missing default "dist" is silent, since nobody asked for it; a folder named in the variable
  // earns a warning when missing.
  if (staticSetting === undefined) {
    const fallback = path.resolve(cwd, 'dist');
    staticDir = existsSync(fallback) ? fallback : undefined;
  } else {
    const resolved = path.resolve(cwd, staticSetting);
    if (existsSync(resolved)) {
      staticDir = resolved;
    } else {
      warnings.push(`TVN_STATIC_DIR ${resolved} does not exist; the app is not served`);
    }
  }

  const extraStatic: StaticMount[] = [];
  // A malformed entry throws inside parseExtraStatic before any folder is looked up.
  for (const mount of parseExtraStatic(env.TVN_EXTRA_STATIC, cwd)) {
    if (existsSync(mount.dir)) {
      extraStatic.push(mount);
    } else {
      warnings.push(`TVN_EXTRA_STATIC folder ${mount.dir} does not exist; ${mount.prefix} is not served`);
    }
  }

  // The fallback is divided into minutes because the result is multiplied back: 300,000 ms becomes
  // 5, then 300,000 again. Fractions pass, so "0.5" gives 30,000 ms.
  const minutes = (name: string, fallbackMs: number): number =>
    readNumber(env, name, fallbackMs / MINUTE_MS, false) * MINUTE_MS;
  const count = (name: string, fallback: number): number => readNumber(env, name, fallback, true);
  const defaults = DEFAULT_SIGN_IN_LIMITS;
  const signInLimits: SignInLimits = {
    codeLifetimeMs: minutes('TVN_CODE_LIFETIME_MINUTES', defaults.codeLifetimeMs),
    codeMaxFailures: count('TVN_CODE_MAX_FAILURES', defaults.codeMaxFailures),
    phoneMaxFailures: count('TVN_PHONE_MAX_FAILURES', defaults.phoneMaxFailures),
    addressMaxFailures: count('TVN_ADDRESS_MAX_FAILURES', defaults.addressMaxFailures),
    failureWindowMs: minutes('TVN_FAILURE_WINDOW_MINUTES', defaults.failureWindowMs),
    lockMs: minutes('TVN_LOCK_MINUTES', defaults.lockMs),
  };
  const tokenLifetimeMs =
    readNumber(env, 'TVN_TOKEN_LIFETIME_DAYS', DEFAULT_TOKEN_LIFETIME_MS / DAY_MS, false) * DAY_MS;

  return {
    host,
    port,
    dataDir,
    freshDb,
    verifyCode,
    latestVersionName,
    staticDir,
    extraStatic,
    signInLimits,
    tokenLifetimeMs,
    warnings,
  };
}

/**
 * Declared below readSettings, which works because the function reads them only when called; a
 * call while this module is still loading would throw.
 */
const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

/** A positive number (a whole one for counts); the fallback when unset. */
function readNumber(env: NodeJS.ProcessEnv, name: string, fallback: number, whole: boolean): number {
  const text = nonEmpty(env[name]);
  if (text === undefined) return fallback;
  const value = Number(text);
  // The pattern refuses forms that Number would accept, such as "1e3", "0x10" or "+5". A whole
  // number may still be written "5.0", as the check looks at the parsed value.
  const valid = /^\d+(\.\d+)?$/.test(text) && value > 0 && (!whole || Number.isInteger(value));
  if (!valid) {
    throw new SettingsError(`${name} must be a positive ${whole ? 'whole number' : 'number'}, got "${text}"`);
  }
  return value;
}

function nonEmpty(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed === undefined || trimmed === '' ? undefined : trimmed;
}

function readPort(value: string | undefined): number {
  const text = nonEmpty(value);
  if (text === undefined) return DEFAULT_PORT;
  // The digit limit alone would let 65536 to 99999 through, hence the second test.
  if (!/^\d{1,5}$/.test(text) || Number(text) > 65535) {
    throw new SettingsError(`PORT must be an integer from 0 to 65535, got "${text}"`);
  }
  return Number(text);
}

/** Parses "prefix=dir;prefix2=dir2"; prefixes are normalised to "/x/". */
export function parseExtraStatic(value: string | undefined, cwd: string): StaticMount[] {
  const text = nonEmpty(value);
  if (text === undefined) return [];
  const mounts: StaticMount[] = [];
  for (const pair of text.split(';')) {
    const entry = pair.trim();
    if (entry === '') continue;
    // Splits at the first "=", so a folder name may contain more of them: "/x/=a=b" gives the
    // folder "a=b".
    const eq = entry.indexOf('=');
    const rawPrefix = eq < 0 ? '' : entry.slice(0, eq).trim();
    const rawDir = eq < 0 ? '' : entry.slice(eq + 1).trim();
    // Dropping empty segments makes "harness", "/harness" and "//harness/" all end up as
    // "/harness/". A bare "/" leaves no segments and is refused below.
    const segments = rawPrefix.split('/').filter((s) => s !== '');
    if (segments.length === 0 || rawDir === '') {
      throw new SettingsError(`TVN_EXTRA_STATIC entry "${entry}" must look like "/prefix/=folder"`);
    }
    const prefix = `/${segments.join('/')}/`;
    // Both sides end in "/", so only whole segments match: "/tvn/a/" is refused while "/tvn2/" is
    // allowed.
    if (RESERVED_PREFIXES.some((reserved) => prefix.startsWith(reserved))) {
      throw new SettingsError(`TVN_EXTRA_STATIC prefix ${prefix} is taken by the server itself`);
    }
    // Entries keep their written order, and a repeated prefix is not merged. An absolute folder
    // stays as it is, since path.resolve then ignores cwd.
    mounts.push({ prefix, dir: path.resolve(cwd, rawDir) });
  }
  return mounts;
}
