/*
 * Reads and writes the answer to a version check through one field table; a value missing from the
 * reply stays undefined.
 */
import { type JsonMap } from './json-reader.ts';
import { bool, defineRecord, str } from './record-fields.ts';

export class CheckVersionResp {
  needUpdate?: boolean | undefined;
  latestVersionName?: string | undefined;

  static fromJson(json: unknown): CheckVersionResp {
    return fields.read(json, new CheckVersionResp());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}

const fields = defineRecord('CheckVersionResp', [bool('needUpdate'), str('latestVersionName')]);
