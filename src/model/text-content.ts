import { JsonReader, type JsonMap } from './json-reader.ts';

/** One plain-text segment of a text (one per reading part). */
export class TextContent {
  contentUrl?: string | undefined;

  static fromJson(json: unknown): TextContent {
    const r = JsonReader.of(json, 'TextContent');
    const c = new TextContent();
    c.contentUrl = r.string('contentUrl');
    // The list's order already gives the segment; these are only checked.
    r.int('textId');
    r.int('readIndex');
    return c;
  }

  toJson(): JsonMap {
    return { contentUrl: this.contentUrl ?? null };
  }
}
