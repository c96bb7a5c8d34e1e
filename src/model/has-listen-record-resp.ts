import type { JsonMap } from './json-reader.ts';
import { bool, defineRecord } from './record-fields.ts';

/** Whether the signed-in student has already done the dictation of a text. */
export class HasListenRecordResp {
  hasRecord?: boolean | undefined;

  static fromJson(json: unknown): HasListenRecordResp {
    return fields.read(json, new HasListenRecordResp());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}

const fields = defineRecord('HasListenRecordResp', [bool('hasRecord')]);
