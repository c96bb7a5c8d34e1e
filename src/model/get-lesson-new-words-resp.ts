import { JsonReader, type JsonMap } from './json-reader.ts';
import { TextNewWord } from './text-new-word.ts';

/** The new words of a text, in the order of listing and of dictation. */
export class GetLessonNewWordsResp {
  words?: (TextNewWord | null)[] | undefined;
  textWord?: string | undefined;

  static fromJson(json: unknown): GetLessonNewWordsResp {
    const r = JsonReader.of(json, 'GetLessonNewWordsResp');
    const resp = new GetLessonNewWordsResp();
    resp.words = r.objectList('words', TextNewWord.fromJson);
    resp.textWord = r.string('textWord');
    return resp;
  }

  toJson(): JsonMap {
    return { words: this.words?.map((w) => w?.toJson() ?? null) ?? null, textWord: this.textWord ?? null };
  }
}
