/*
 * Reads one page of group messages: the labelled reader and the parser for a record go to the
 * inherited readPage, which fills the new page.
 */
import { GroupPublishedMessageItem } from './group-published-message-item.ts';
import { JsonReader } from './json-reader.ts';
import { RecordPage } from './record-page.ts';

/** One page of a class group's messages. */
export class PullClassMessageResp extends RecordPage<GroupPublishedMessageItem> {
  static fromJson(json: unknown): PullClassMessageResp {
    return new PullClassMessageResp().readPage(
      JsonReader.of(json, 'PullClassMessageResp'),
      GroupPublishedMessageItem.fromJson,
    );
  }
}
