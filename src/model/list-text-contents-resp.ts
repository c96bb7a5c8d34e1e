import { JsonReader, type JsonMap } from './json-reader.ts';
import { TextContent } from './text-content.ts';

/** The plain-text segments of a text, in the server's order. */
export class ListTextContentsResp {
  contents?: (TextContent | null)[] | undefined;

  static fromJson(json: unknown): ListTextContentsResp {
    const resp = new ListTextContentsResp();
    resp.contents = JsonReader.of(json, 'ListTextContentsResp').objectList('contents', TextContent.fromJson);
    return resp;
  }

  toJson(): JsonMap {
    return { contents: this.contents?.map((c) => c?.toJson() ?? null) ?? null };
  }
}
