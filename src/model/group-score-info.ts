import { JsonReader, type JsonMap } from './json-reader.ts';

/** One score slider of a correction: the items from `startIndex` to `endIndex`, both inclusive. */
export class GroupScoreInfo {
  startIndex?: number | undefined;
  endIndex?: number | undefined;
  maxScore?: number | undefined;
  obtainedScore?: number | undefined;

  constructor(startIndex?: number, endIndex?: number, maxScore?: number, obtainedScore?: number) {
    this.startIndex = startIndex;
    this.endIndex = endIndex;
    this.maxScore = maxScore;
    this.obtainedScore = obtainedScore;
  }

  static fromJson(json: unknown): GroupScoreInfo {
    const r = JsonReader.of(json, 'GroupScoreInfo');
    return new GroupScoreInfo(
      r.int('startIndex'),
      r.int('endIndex'),
      r.double('maxScore'),
      r.double('obtainedScore'),
    );
  }

  toJson(): JsonMap {
    return {
      startIndex: this.startIndex ?? null,
      endIndex: this.endIndex ?? null,
      maxScore: this.maxScore ?? null,
      obtainedScore: this.obtainedScore ?? null,
    };
  }
}
