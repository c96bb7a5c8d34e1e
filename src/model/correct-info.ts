import { AnswerEncoding } from './answer-encoding.ts';
import { QuestionType, QuestionTypeScoreGroup } from './app-constant.ts';
import { CommentItem } from './comment-item.ts';
import { GroupScoreInfo } from './group-score-info.ts';
import { readRecordList, type JsonMap } from './json-reader.ts';
import { custom, defineRecord, double, int, list, str } from './record-fields.ts';
import type { SubQuestionItem } from './sub-question-item.ts';

export interface CorrectInfoFields {
  questionId?: number | undefined;
  score?: number | undefined;
  commentItemList?: (CommentItem | null)[] | undefined;
}

/** One corrector's correction of one sub-question. Views change it in place. */
export class CorrectInfo {
  /** Absent until the sub-question is scored. */
  score?: number | undefined;
  /** Text and voice comments, in the order added. */
  commentItemList?: (CommentItem | null)[] | undefined;
  /** The marked-up answer photo: a local path until uploaded, then its address. */
  markImageUrl?: string | undefined;
  markImageRotate?: number | undefined;
  questionId?: number | undefined;
  /** On the wire the JSON text of the list. */
  groupScoreInfo?: (GroupScoreInfo | null)[] | undefined;

  constructor(fields: CorrectInfoFields = {}) {
    this.questionId = fields.questionId;
    this.score = fields.score;
    this.commentItemList = fields.commentItemList;
  }

  static fromJson(json: unknown): CorrectInfo {
    return fields.read(json, new CorrectInfo());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }

  get hasComment(): boolean {
    return this.commentItemList !== undefined && this.commentItemList.length > 0;
  }

  /**
   * The score groups of a sub-question, one slider each: words in runs of six, one per sentence,
   * otherwise a single group starting from the score given so far. A list question without entries
   * gets the single group too, since its items cannot be scored one by one.
   */
  generateGroupInfoByQuestionItem(item: SubQuestionItem): GroupScoreInfo[] {
    const total = item.totalScore ?? 0;
    const n = item.content?.length ?? 0;
    const unit = n > 0 ? total / n : 0;
    if (n > 0 && item.questionType === QuestionType.interpret_words) {
      const size = QuestionTypeScoreGroup.interpretWordsGroupCount;
      const groups: GroupScoreInfo[] = [];
      for (let start = 0; start < n; start += size) {
        const end = Math.min(start + size, n) - 1;
        groups.push(new GroupScoreInfo(start, end, (end - start + 1) * unit, 0));
      }
      return groups;
    }
    if (n > 0 && item.questionType === QuestionType.interpret_sentences) {
      return Array.from({ length: n }, (_, i) => new GroupScoreInfo(i, i, unit, 0));
    }
    return [new GroupScoreInfo(0, 0, total, this.score ?? 0)];
  }
}

const fields = defineRecord('CorrectInfo', [
  double('score'),
  list('commentItemList', CommentItem),
  int('questionId'),
  str('markImageUrl'),
  int('markImageRotate'),
  // On the wire the JSON text of the list; no groups travel as the text "null", which reads back as none.
  custom('groupScoreInfo', {
    read: (r, k) => {
      const groups = r.string(k);
      if (groups === undefined || groups === '') return undefined;
      const decoded = AnswerEncoding.decodeJsonText(groups, 'CorrectInfo.groupScoreInfo');
      return readRecordList(decoded, GroupScoreInfo.fromJson, 'CorrectInfo.groupScoreInfo');
    },
    write: (v: (GroupScoreInfo | null)[]) => JSON.stringify(v.map((g) => g?.toJson() ?? null)),
    absent: 'null',
  }),
]);
