import { createHash, timingSafeEqual } from 'node:crypto';
import { ApiError } from '../http/api-error.ts';
import { ResultCode } from '../http/result-code.ts';
import type { SignInLimits } from './sign-in-limits.ts';

export type VerifyCodePurpose = 'signUp' | 'resetUser';

/** Told about every code request, since this server cannot send text messages. */
export type VerifyCodeAnnouncer = (phone: string, code: string, purpose: VerifyCodePurpose) => void;

function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

interface IssuedCode {
  readonly issuedAt: number;
  failures: number;
}

/**
 * Verification codes. There is no SMS gateway: every request is announced (printed by the entry
 * point) and the configured code is the one issued. A code counts only when it was asked for that
 * number and purpose, within its lifetime, once, and until too many wrong entries spend it.
 */
export class VerifyCodeService {
  private readonly issued = new Map<string, IssuedCode>();

  constructor(
    private readonly acceptedCode: string,
    private readonly announce: VerifyCodeAnnouncer,
    private readonly limits: Pick<SignInLimits, 'codeLifetimeMs' | 'codeMaxFailures'>,
  ) {}

  send(phone: string, purpose: VerifyCodePurpose, now: number): void {
    // Stale codes are forgotten once many numbers have asked.
    if (this.issued.size >= 10_000) {
      for (const [key, code] of this.issued) {
        if (now - code.issuedAt > this.limits.codeLifetimeMs) this.issued.delete(key);
      }
    }
    this.issued.set(`${purpose}:${phone}`, { issuedAt: now, failures: 0 });
    this.announce(phone, this.acceptedCode, purpose);
  }

  /**
   * Spends the code on success; refuses a wrong, spent or stale one. `onWrong` hears of each wrong
   * entry (for the guessing limits).
   */
  check(phone: string, purpose: VerifyCodePurpose, code: string, now: number, onWrong: () => void): void {
    const key = `${purpose}:${phone}`;
    const issued = this.issued.get(key);
    if (issued === undefined || now - issued.issuedAt > this.limits.codeLifetimeMs) {
      this.issued.delete(key);
      // Still counts as a guess: nothing here tells a stale code from a wrong one for free.
      onWrong();
      throw new ApiError(ResultCode.wrongVerifyCode, '验证码已失效，请重新获取验证码');
    }
    // Compared through digests so the time does not depend on the code.
    if (!timingSafeEqual(digest(code), digest(this.acceptedCode))) {
      onWrong();
      issued.failures += 1;
      if (issued.failures >= this.limits.codeMaxFailures) {
        this.issued.delete(key);
        throw new ApiError(ResultCode.wrongVerifyCode, '验证码错误次数过多，请重新获取验证码');
      }
      throw new ApiError(ResultCode.wrongVerifyCode, '验证码错误');
    }
    this.issued.delete(key);
  }
}
