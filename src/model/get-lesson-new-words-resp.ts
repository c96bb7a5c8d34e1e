import type { JsonMap } from './json-reader.ts';
import { defineRecord, list, str } from './record-fields.ts';
import { TextNewWord } from './text-new-word.ts';

/** The new words of a text, in the order of listing and of dictation. */
export class GetLessonNewWordsResp {
  words?: (TextNewWord | null)[] | undefined;
  textWord?: string | undefined;

  static fromJson(json: unknown): GetLessonNewWordsResp {
    return fields.read(json, new GetLessonNewWordsResp());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}

const fields = defineRecord('GetLessonNewWordsResp', [list('words', TextNewWord), str('textWord')]);
