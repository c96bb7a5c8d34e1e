import type { JsonMap } from './json-reader.ts';
import { checked, defineRecord, intCodec, str } from './record-fields.ts';

/** One plain-text segment of a text (one per reading part). */
export class TextContent {
  contentUrl?: string | undefined;

  static fromJson(json: unknown): TextContent {
    return fields.read(json, new TextContent());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}

const fields = defineRecord('TextContent', [
  str('contentUrl'),
  // The list's order already gives the segment; these are only checked.
  checked('textId', intCodec),
  checked('readIndex', intCodec),
]);
