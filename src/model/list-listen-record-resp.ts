/*
 * Reads and writes a list of dictation results through one field table.
 */
import type { JsonMap } from './json-reader.ts';
import { checked, defineRecord, intCodec, list } from './record-fields.ts';
import { PostListenRecordResp } from './post-listen-record-resp.ts';

/** A student's dictation results; the paging counts are checked but not kept. */
export class ListListenRecordResp {
  records?: (PostListenRecordResp | null)[] | undefined;

  static fromJson(json: unknown): ListListenRecordResp {
    return fields.read(json, new ListListenRecordResp());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}

/**
 * The methods above may use this constant although it is declared later: they look it up when
 * called, after the module has loaded.
 */
const fields = defineRecord('ListListenRecordResp', [
  list('records', PostListenRecordResp),
  checked('total', intCodec),
  checked('size', intCodec),
  checked('current', intCodec),
]);
