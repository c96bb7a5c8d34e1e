import type { JsonMap } from './json-reader.ts';
import { bool, defineRecord } from './record-fields.ts';

/**
 * Whether something unread exists: class group messages, or homework notifications, depending on
 * the call that answered.
 */
export class GetUnreadClassMessageResp {
  hasUnreadMsg?: boolean | undefined;

  constructor(hasUnreadMsg?: boolean) {
    this.hasUnreadMsg = hasUnreadMsg;
  }

  static fromJson(json: unknown): GetUnreadClassMessageResp {
    return fields.read(json, new GetUnreadClassMessageResp());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}

const fields = defineRecord('GetUnreadClassMessageResp', [bool('hasUnreadMsg')]);
