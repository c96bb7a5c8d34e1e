/*
 * Converts a reply to typed text segments and back. The field table at the bottom drives both
 * directions, so a key missing there is neither read nor written.
 */
import type { JsonMap } from './json-reader.ts';
import { defineRecord, list } from './record-fields.ts';
import { TextContent } from './text-content.ts';

/** The plain-text segments of a text, in the server's order. */
export class ListTextContentsResp {
  contents?: (TextContent | null)[] | undefined;

  static fromJson(json: unknown): ListTextContentsResp {
    return fields.read(json, new ListTextContentsResp());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}

const fields = defineRecord('ListTextContentsResp', [list('contents', TextContent)]);
