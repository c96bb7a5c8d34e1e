import { JsonReader, type JsonMap } from './json-reader.ts';

/** One recording of a text segment: its audio, timed transcript and plain text. */
export class LessonRead {
  textId?: number | undefined;
  audioUrl?: string | undefined;
  /** Delivered with the recording; nothing plays it. */
  bgmUrl?: string | undefined;
  lrcUrl?: string | undefined;
  /** The plain text, shown when there is no transcript. */
  contentUrl?: string | undefined;

  static fromJson(json: unknown): LessonRead {
    const r = JsonReader.of(json, 'LessonRead');
    const l = new LessonRead();
    l.bgmUrl = r.string('bgmUrl');
    l.audioUrl = r.string('audioUrl');
    l.lrcUrl = r.string('lrcUrl');
    l.contentUrl = r.string('contentUrl');
    l.textId = r.int('textId');
    return l;
  }

  toJson(): JsonMap {
    return {
      textId: this.textId ?? null,
      audioUrl: this.audioUrl ?? null,
      bgmUrl: this.bgmUrl ?? null,
      lrcUrl: this.lrcUrl ?? null,
      contentUrl: this.contentUrl ?? null,
    };
  }
}
