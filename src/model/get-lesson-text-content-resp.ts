import type { JsonMap } from './json-reader.ts';
import { defineRecord, str } from './record-fields.ts';

/** The body of one lesson text: its name and the address of its plain-text file. */
export class GetLessonTextContentResp {
  lessonName?: string | undefined;
  textUrl?: string | undefined;
  /** The downloaded body, every line indented by four spaces; filled by the session cache, never sent. */
  textContent?: string | undefined;

  static fromJson(json: unknown): GetLessonTextContentResp {
    return fields.read(json, new GetLessonTextContentResp());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}

const fields = defineRecord('GetLessonTextContentResp', [str('lessonName'), str('textUrl')]);
