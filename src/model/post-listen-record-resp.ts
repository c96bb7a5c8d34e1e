import type { JsonMap } from './json-reader.ts';
import { checked, defineRecord, double, intList, intListCodec, str, strList } from './record-fields.ts';

/** One marked dictation: the words recognised on the answer photo against the words dictated. */
export class PostListenRecordResp {
  /** Correct words in per cent, 0 to 100. */
  totalScore?: number | undefined;
  imageUrl?: string | undefined;
  /** The dictated words, in dictation order. */
  correctWordList?: (string | null)[] | undefined;
  /** The words recognised on the photo, in the order written. */
  handwritingWordList?: (string | null)[] | undefined;
  /** 0-based positions in `handwritingWordList` of the recognised words that are right. */
  correctOfHandwritingIndexList?: (number | null)[] | undefined;

  static fromJson(json: unknown): PostListenRecordResp {
    return fields.read(json, new PostListenRecordResp());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}

const fields = defineRecord('PostListenRecordResp', [
  double('totalScore'),
  str('imageUrl'),
  strList('correctWordList'),
  strList('handwritingWordList'),
  intList('correctOfHandwritingIndexList'),
  checked('hitOfCorrectIndexList', intListCodec),
]);
