import { JsonReader, type JsonMap } from './json-reader.ts';
import { LessonText } from './lesson-text.ts';

/** The lesson texts of one grade and term, in the server's order. */
export class GetLessonTextResp {
  texts?: (LessonText | null)[] | undefined;

  static fromJson(json: unknown): GetLessonTextResp {
    const resp = new GetLessonTextResp();
    resp.texts = JsonReader.of(json, 'GetLessonTextResp').objectList('texts', LessonText.fromJson);
    return resp;
  }

  toJson(): JsonMap {
    return { texts: this.texts?.map((t) => t?.toJson() ?? null) ?? null };
  }
}
