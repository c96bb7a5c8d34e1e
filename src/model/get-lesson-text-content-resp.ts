import { JsonReader, type JsonMap } from './json-reader.ts';

/** The body of one lesson text: its name and the address of its plain-text file. */
export class GetLessonTextContentResp {
  lessonName?: string | undefined;
  textUrl?: string | undefined;
  /** The downloaded body, every line indented by four spaces; filled by the session cache, never sent. */
  textContent?: string | undefined;

  static fromJson(json: unknown): GetLessonTextContentResp {
    const r = JsonReader.of(json, 'GetLessonTextContentResp');
    const resp = new GetLessonTextContentResp();
    resp.lessonName = r.string('lessonName');
    resp.textUrl = r.string('textUrl');
    return resp;
  }

  toJson(): JsonMap {
    return { lessonName: this.lessonName ?? null, textUrl: this.textUrl ?? null };
  }
}
