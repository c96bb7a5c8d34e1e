import { JsonReader, type JsonMap } from './json-reader.ts';

/** Whether the signed-in student has already done the dictation of a text. */
export class HasListenRecordResp {
  hasRecord?: boolean | undefined;

  static fromJson(json: unknown): HasListenRecordResp {
    const resp = new HasListenRecordResp();
    resp.hasRecord = JsonReader.of(json, 'HasListenRecordResp').bool('hasRecord');
    return resp;
  }

  toJson(): JsonMap {
    return { hasRecord: this.hasRecord ?? null };
  }
}
