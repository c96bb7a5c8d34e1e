import { ApiError } from '../http/api-error.ts';
import { ResultCode } from '../http/result-code.ts';
import type { SignInLimits } from './sign-in-limits.ts';

/** Past this many numbers or addresses, the ones with nothing left to count are dropped. */
const PRUNE_AT = 10_000;

interface FailureLog {
  /** Times of the failures still inside the window. */
  times: number[];
  lockedUntil: number;
}

/** Who is guessing: the phone number tried and the client address the request came from. */
export interface SignInAttempt {
  readonly phone: string;
  readonly address: string;
}

/**
 * Counts wrong passwords and codes per phone number and per client address, and refuses both
 * for a while once either has too many within the window. Kept in memory: a restart forgets it.
 */
export class SignInGuard {
  private readonly phones = new Map<string, FailureLog>();
  private readonly addresses = new Map<string, FailureLog>();

  constructor(private readonly limits: SignInLimits) {}

  /** Refuses a number or address that is locked. */
  check(attempt: SignInAttempt, now: number): void {
    const until = Math.max(
      this.lockedUntil(this.phones, attempt.phone, now),
      this.lockedUntil(this.addresses, attempt.address, now),
    );
    if (until > now) {
      const minutes = Math.max(1, Math.ceil((until - now) / 60_000));
      throw new ApiError(ResultCode.tooManyAttempts, `尝试次数过多，请${String(minutes)}分钟后再试`);
    }
  }

  fail(attempt: SignInAttempt, now: number): void {
    this.record(this.phones, attempt.phone, this.limits.phoneMaxFailures, now);
    this.record(this.addresses, attempt.address, this.limits.addressMaxFailures, now);
  }

  /** A right password or code forgets the number's failures (the address keeps its count). */
  succeed(attempt: SignInAttempt): void {
    this.phones.delete(attempt.phone);
  }

  private lockedUntil(logs: Map<string, FailureLog>, key: string, now: number): number {
    const log = logs.get(key);
    if (log === undefined) return 0;
    if (log.lockedUntil <= now && log.times.every((t) => t <= now - this.limits.failureWindowMs)) {
      logs.delete(key);
      return 0;
    }
    return log.lockedUntil;
  }

  private record(logs: Map<string, FailureLog>, key: string, max: number, now: number): void {
    if (logs.size >= PRUNE_AT) this.prune(logs, now);
    const log = logs.get(key) ?? { times: [], lockedUntil: 0 };
    log.times = log.times.filter((t) => t > now - this.limits.failureWindowMs);
    log.times.push(now);
    if (log.times.length >= max) {
      log.lockedUntil = now + this.limits.lockMs;
      log.times = [];
    }
    logs.set(key, log);
  }

  private prune(logs: Map<string, FailureLog>, now: number): void {
    for (const key of [...logs.keys()]) this.lockedUntil(logs, key, now);
  }
}
