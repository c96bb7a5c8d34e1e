import { JsonReader, type JsonMap } from './json-reader.ts';
import { PostListenRecordResp } from './post-listen-record-resp.ts';

/** A student's dictation results; the paging counts are checked but not kept. */
export class ListListenRecordResp {
  records?: (PostListenRecordResp | null)[] | undefined;

  static fromJson(json: unknown): ListListenRecordResp {
    const r = JsonReader.of(json, 'ListListenRecordResp');
    const resp = new ListListenRecordResp();
    resp.records = r.objectList('records', PostListenRecordResp.fromJson);
    r.int('total');
    r.int('size');
    r.int('current');
    return resp;
  }

  toJson(): JsonMap {
    return { records: this.records?.map((s) => s?.toJson() ?? null) ?? null };
  }
}
