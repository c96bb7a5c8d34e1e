import { createHash, timingSafeEqual } from 'node:crypto';
import { ApiError } from '../http/api-error.ts';
import { ResultCode } from '../http/result-code.ts';

export type VerifyCodePurpose = 'signUp' | 'resetUser';

/** Told about every code request, since this server cannot send text messages. */
export type VerifyCodeAnnouncer = (phone: string, code: string, purpose: VerifyCodePurpose) => void;

function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

/**
 * Verification codes. There is no SMS gateway: every request is announced
 * (printed by the entry point) and the one configured code is accepted.
 */
export class VerifyCodeService {
  constructor(
    private readonly acceptedCode: string,
    private readonly announce: VerifyCodeAnnouncer,
  ) {}

  send(phone: string, purpose: VerifyCodePurpose): void {
    this.announce(phone, this.acceptedCode, purpose);
  }

  /** Refuses a wrong code; compared through digests so the time does not depend on it. */
  check(code: string): void {
    if (!timingSafeEqual(digest(code), digest(this.acceptedCode))) {
      throw new ApiError(ResultCode.wrongVerifyCode, '验证码错误');
    }
  }
}
