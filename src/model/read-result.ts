import { JsonReader, type JsonMap } from './json-reader.ts';

/**
 * The evaluated result of one read-aloud recording. Its `toJson` map is the whole body of the
 * read-record post; the reading lists read it back with `fromJson`.
 */
export class ReadResult {
  accuracyScore?: number | undefined;
  emotionScore?: number | undefined;
  fluencyScore?: number | undefined;
  integrityScore?: number | undefined;
  phoneScore?: number | undefined;
  toneScore?: number | undefined;
  totalScore?: number | undefined;
  comment?: string | undefined;
  /** The local recording until it is uploaded, then its address. */
  soundUrl?: string | undefined;
  soundDurationInMilliseconds?: number | undefined;
  soundCodec?: string | undefined;
  soundTitle?: string | undefined;
  textId?: number | undefined;
  /** The segment read, counted from 1. */
  readIndex?: number | undefined;
  /** The scores were made up on the device because the evaluation failed. */
  whetherFake?: boolean | undefined;
  /** The evaluation's failure code of a made-up result, 0 for an evaluated one; never read back. */
  errorCode?: number | undefined;
  resultId?: string | undefined;

  static fromJson(json: unknown): ReadResult {
    const r = JsonReader.of(json, 'ReadResult');
    const res = new ReadResult();
    res.accuracyScore = r.double('accuracyScore');
    res.emotionScore = r.double('emotionScore');
    res.fluencyScore = r.double('fluencyScore');
    res.integrityScore = r.double('integrityScore');
    res.phoneScore = r.double('phoneScore');
    res.toneScore = r.double('toneScore');
    res.totalScore = r.double('totalScore');
    res.soundUrl = r.string('soundUrl');
    res.soundDurationInMilliseconds = r.int('soundDurationInMilliseconds');
    res.soundCodec = r.string('soundCodec');
    res.comment = r.string('comment');
    res.soundTitle = r.string('soundTitle');
    res.textId = r.int('textId');
    res.readIndex = r.int('readIndex');
    res.whetherFake = r.bool('whetherFake');
    res.resultId = r.string('resultId');
    // The failure code belongs to the device that evaluated; a stored result never carries one.
    return res;
  }

  toJson(): JsonMap {
    return {
      accuracyScore: this.accuracyScore ?? null,
      emotionScore: this.emotionScore ?? null,
      fluencyScore: this.fluencyScore ?? null,
      integrityScore: this.integrityScore ?? null,
      phoneScore: this.phoneScore ?? null,
      toneScore: this.toneScore ?? null,
      totalScore: this.totalScore ?? null,
      soundUrl: this.soundUrl ?? null,
      soundDurationInMilliseconds: this.soundDurationInMilliseconds ?? null,
      soundCodec: this.soundCodec ?? null,
      soundTitle: this.soundTitle ?? null,
      textId: this.textId ?? null,
      readIndex: this.readIndex ?? null,
      comment: this.comment ?? null,
      whetherFake: this.whetherFake ?? null,
      resultId: this.resultId ?? null,
      errorCode: this.errorCode ?? null,
    };
  }
}
