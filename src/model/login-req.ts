import type { JsonMap } from './json-reader.ts';

/** The body of the sign-in and sign-up requests; each flow fills only its own fields. */
export class LoginReq {
  phoneNumber?: string | undefined;
  pwd?: string | undefined;
  verifyCode?: string | undefined;
  /** Never set by the app; sent as null. */
  vts?: unknown;

  toJson(): JsonMap {
    return {
      phoneNumber: this.phoneNumber ?? null,
      pwd: this.pwd ?? null,
      verifyCode: this.verifyCode ?? null,
      vts: this.vts ?? null,
    };
  }
}
