/*
 * Pairs a slider's item range with its points and maps both to and from JSON through one field
 * table, which reading and writing share.
 */
import type { JsonMap } from './json-reader.ts';
import { defineRecord, double, int } from './record-fields.ts';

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
    return fields.read(json, new GroupScoreInfo());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}

/**
 * Positions are read as integers and points as doubles, so 1.5 points can be held. Only the
 * methods use this constant, so it may follow the class.
 */
const fields = defineRecord('GroupScoreInfo', [
  int('startIndex'),
  int('endIndex'),
  double('maxScore'),
  double('obtainedScore'),
]);
