/*
 * Reads one page of read-aloud results; the paging itself is inherited.
 */
import { ReadResult } from './read-result.ts';
import { JsonReader } from './json-reader.ts';
import { RecordPage } from './record-page.ts';

/** One page of read-aloud results. */
export class ListReadRecordResp extends RecordPage<ReadResult> {
  static fromJson(json: unknown): ListReadRecordResp {
    // ReadResult.fromJson does not use `this`, so it can be passed unbound.
    return new ListReadRecordResp().readPage(JsonReader.of(json, 'ListReadRecordResp'), ReadResult.fromJson);
  }
}
