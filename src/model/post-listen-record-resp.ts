import { JsonReader, type JsonMap } from './json-reader.ts';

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
    const r = JsonReader.of(json, 'PostListenRecordResp');
    const resp = new PostListenRecordResp();
    resp.totalScore = r.double('totalScore');
    resp.imageUrl = r.string('imageUrl');
    resp.correctWordList = r.stringList('correctWordList');
    resp.handwritingWordList = r.stringList('handwritingWordList');
    resp.correctOfHandwritingIndexList = r.intList('correctOfHandwritingIndexList');
    r.intList('hitOfCorrectIndexList');
    return resp;
  }

  toJson(): JsonMap {
    return {
      totalScore: this.totalScore ?? null,
      imageUrl: this.imageUrl ?? null,
      correctWordList: this.correctWordList?.slice() ?? null,
      handwritingWordList: this.handwritingWordList?.slice() ?? null,
      correctOfHandwritingIndexList: this.correctOfHandwritingIndexList?.slice() ?? null,
    };
  }
}
