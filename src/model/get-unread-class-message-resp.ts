import { JsonReader, type JsonMap } from './json-reader.ts';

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
    const r = JsonReader.of(json, 'GetUnreadClassMessageResp');
    return new GetUnreadClassMessageResp(r.bool('hasUnreadMsg'));
  }

  toJson(): JsonMap {
    return { hasUnreadMsg: this.hasUnreadMsg ?? null };
  }
}
