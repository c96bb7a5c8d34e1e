import type { JsonMap } from './json-reader.ts';
import { defineRecord, int, readOnly, str, strList } from './record-fields.ts';

/** One new word of a lesson text. */
export class TextNewWord {
  /** Posted with the dictation; not part of the written form. */
  id?: number | undefined;
  name?: string | undefined;
  pinyin?: string | undefined;
  /** Address of its recording; the file name may be Chinese. */
  audio?: string | undefined;
  definitionList?: (string | null)[] | undefined;
  /** Detailed meanings, each an HTML fragment. */
  detailMeanList?: (string | null)[] | undefined;

  static fromJson(json: unknown): TextNewWord {
    return fields.read(json, new TextNewWord());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}

const fields = defineRecord('TextNewWord', [
  // The id is only needed to open the word; the written map leaves it out.
  readOnly(int('id')),
  str('name'),
  str('audio'),
  strList('definitionList'),
  str('pinyin'),
  strList('detailMeanList'),
]);
