import { JsonReader, type JsonMap } from './json-reader.ts';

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
    const r = JsonReader.of(json, 'TextNewWord');
    const w = new TextNewWord();
    w.id = r.int('id');
    w.name = r.string('name');
    w.pinyin = r.string('pinyin');
    w.audio = r.string('audio');
    w.definitionList = r.stringList('definitionList');
    w.detailMeanList = r.stringList('detailMeanList');
    return w;
  }

  toJson(): JsonMap {
    return {
      name: this.name ?? null,
      audio: this.audio ?? null,
      definitionList: this.definitionList?.slice() ?? null,
      pinyin: this.pinyin ?? null,
      detailMeanList: this.detailMeanList?.slice() ?? null,
    };
  }
}
