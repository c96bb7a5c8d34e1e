import { JsonReader } from './json-reader.ts';

export class IsNewUserResp {
  /** Whether the phone number is already bound to an account. */
  whetherBinding?: boolean | undefined;

  static fromJson(json: unknown): IsNewUserResp {
    const r = JsonReader.of(json, 'IsNewUserResp');
    const resp = new IsNewUserResp();
    resp.whetherBinding = r.bool('whetherBinding');
    return resp;
  }
}
