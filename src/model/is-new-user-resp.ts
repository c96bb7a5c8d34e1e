import { type JsonMap } from './json-reader.ts';
import { bool, defineRecord } from './record-fields.ts';

export class IsNewUserResp {
  /** True for a number without an account yet: the sign-in flow then leads to sign-up. */
  whetherBinding?: boolean | undefined;

  static fromJson(json: unknown): IsNewUserResp {
    return fields.read(json, new IsNewUserResp());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}

const fields = defineRecord('IsNewUserResp', [bool('whetherBinding')]);
