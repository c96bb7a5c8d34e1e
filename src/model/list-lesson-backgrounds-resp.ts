import { JsonReader, type JsonMap } from './json-reader.ts';

/** The background material of a text: HTML documents, of which the first is shown. */
export class ListLessonBackgroundsResp {
  backgroundContent?: (string | null)[] | undefined;

  static fromJson(json: unknown): ListLessonBackgroundsResp {
    const r = JsonReader.of(json, 'ListLessonBackgroundsResp');
    const resp = new ListLessonBackgroundsResp();
    resp.backgroundContent = r.stringList('backgroundContent');
    r.int('textId');
    return resp;
  }

  toJson(): JsonMap {
    return { backgroundContent: this.backgroundContent?.slice() ?? null };
  }
}
