import type { JsonMap } from './json-reader.ts';
import { bool, defineRecord, double, int, str, writeOnly } from './record-fields.ts';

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
    return fields.read(json, new ReadResult());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}

const fields = defineRecord('ReadResult', [
  double('accuracyScore'),
  double('emotionScore'),
  double('fluencyScore'),
  double('integrityScore'),
  double('phoneScore'),
  double('toneScore'),
  double('totalScore'),
  str('soundUrl'),
  int('soundDurationInMilliseconds'),
  str('soundCodec'),
  str('soundTitle'),
  int('textId'),
  int('readIndex'),
  str('comment'),
  bool('whetherFake'),
  str('resultId'),
  // The failure code belongs to the device that evaluated; a stored result never carries one.
  writeOnly(int('errorCode')),
]);
