const MINUTE = 60_000;

/** How many guesses the sign-in endpoints allow; every value is a setting. */
export interface SignInLimits {
  /** A verification code is good for this long after it was asked for, and for one use. */
  readonly codeLifetimeMs: number;
  /** This many wrong entries of a code spend it: a new one must be asked for. */
  readonly codeMaxFailures: number;
  /** Wrong passwords or codes of one phone number within the window that lock it. */
  readonly phoneMaxFailures: number;
  /** Wrong passwords or codes from one client address within the window that lock it. */
  readonly addressMaxFailures: number;
  readonly failureWindowMs: number;
  /** How long a locked number or address is refused, right password or not. */
  readonly lockMs: number;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  codeLifetimeMs: 5 * MINUTE,
  codeMaxFailures: 5,
  phoneMaxFailures: 10,
  // One school's phones may share an address, and the browser tests sign in from one: only failures count.
  addressMaxFailures: 100,
  failureWindowMs: 15 * MINUTE,
  lockMs: 15 * MINUTE,
};

/** Tokens are good for 30 days from the sign-in that made them. */
export const DEFAULT_TOKEN_LIFETIME_MS = 30 * 24 * 60 * MINUTE;
