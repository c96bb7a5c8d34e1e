import { JsonReader } from './json-reader.ts';

export class IsNewUserResp {
  /** True for a number without an account yet: the sign-in flow then leads to sign-up. */
  whetherBinding?: boolean | undefined;

  static fromJson(json: unknown): IsNewUserResp {
    const r = JsonReader.of(json, 'IsNewUserResp');
    const resp = new IsNewUserResp();
    resp.whetherBinding = r.bool('whetherBinding');
    return resp;
  }
}
