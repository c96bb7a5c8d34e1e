/*
 * Turns the untyped JSON of submitted answers and corrections into checked, typed records. Both
 * list readers walk the elements in order, match each one to its sub-question by id, and let the
 * sub-question's type, items and full score decide what is acceptable. The small field helpers
 * treat an absent key and a null alike and throw an ApiError at the first fault, so a caller gets
 * either the whole list or nothing. Error labels carry the element's position counted from 1.
 * Answers may cover part of the questions, while corrections must cover them all.
 */
import { isBlankText } from './visible-text.ts';
import { ApiError } from './api-error.ts';
import { BodyReader } from './body-reader.ts';
import { AnswerType, CommentType, QuestionType, isListAnswerType } from '../model/question-type.ts';
import { contentItems, type SubQuestionRow } from '../model/question-bank.ts';

/** One answer to one sub-question, checked against the sub-question's type. */
export interface AnswerInput {
  readonly questionId: number;
  readonly answerType: number;
  /**
   * Null for a photo answer. For a typed one, null or an empty text means nothing was written, and
   * other text is in the encoding of the question type.
   */
  readonly answerContent: string | null;
  readonly answerImgRotate: number | null;
  readonly answerImgUrl: string | null;
}

export interface CommentInput {
  readonly commentContent: string;
  readonly commentType: number;
}

/** One corrector's verdict on one sub-question. */
export interface CorrectionInput {
  readonly questionId: number;
  readonly score: number;
  readonly commentItemList: readonly CommentInput[];
  readonly markImageUrl: string | null;
  readonly markImageRotate: number | null;
  /** The JSON text of the score groups, kept as sent. */
  readonly groupScoreInfo: string | null;
}

const MAX_ANSWER_LENGTH = 10_000;
const MAX_COMMENT_LENGTH = 1_000;
const MAX_COMMENTS = 20;
const MAX_URL_LENGTH = 2_048;
const MAX_ROTATE = 10_000;
const BLANK_MARKERS = ['<blank>', '<blank_m>', '<blank_s>', '<blank_l>'] as const;
/**
 * Tolerance for scores added up in floating point: 0.1 + 0.2 comes to slightly more than 0.3 and
 * must still pass as full marks out of 0.3.
 */
const SCORE_SLACK = 1e-6;

type Fields = Readonly<Record<string, unknown>>;

/** The fields of a JSON body; anything but an object (or nothing) is refused. */
export function bodyFields(body: unknown): Fields {
  // Called for its refusal alone; the result is dropped, and the cast below relies on the check
  // having passed.
  BodyReader.of(body);
  return body === undefined || body === null ? {} : (body as Fields);
}

function field(fields: Fields, key: string): unknown {
  // Own keys only, so an inherited name such as "constructor" doesn't count as sent. Null becomes
  // undefined, which lets callers test for absence once.
  if (!Object.hasOwn(fields, key)) return undefined;
  const value = fields[key];
  return value === null ? undefined : value;
}

function asObject(value: unknown, label: string): Fields {
  // Null and arrays also have typeof "object", so both are ruled out by name.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw ApiError.badInput(`${label}格式不正确`);
  }
  return value as Fields;
}

/** A list under the key; absent or null is refused, since every caller needs one. */
export function requiredList(fields: Fields, key: string, label: string): readonly unknown[] {
  const value = field(fields, key);
  if (value === undefined) throw ApiError.badInput(`缺少${label}`);
  if (!Array.isArray(value)) throw ApiError.badInput(`${label}格式不正确`);
  return value;
}

function optionalText(fields: Fields, key: string, label: string): string | null {
  const value = field(fields, key);
  if (value === undefined) return null;
  if (typeof value !== 'string') throw ApiError.badInput(`${label}格式不正确`);
  return value;
}

function optionalInteger(fields: Fields, key: string, label: string, bound: number): number | null {
  const value = field(fields, key);
  if (value === undefined) return null;
  // The bound applies to both signs, so negative values pass here. Fractions, NaN and numbers sent
  // as text such as "3" are refused.
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || Math.abs(value) > bound) {
    throw ApiError.badInput(`${label}格式不正确`);
  }
  return value;
}

/** Media in answers and corrections must already be uploaded: a local file path helps nobody. */
export function isUploadedUrl(text: string): boolean {
  if (text.length > MAX_URL_LENGTH) return false;
  // The constructor throws on anything but an absolute address, so a bare file name ends in the
  // catch. Addresses such as file: or blob: do parse and are turned down by the scheme test.
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

function textList(json: string, label: string): (string | null)[] {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    throw ApiError.badInput(`${label}格式不正确`);
  }
  // Null entries are allowed and kept, since they hold the place of an item left unanswered and
  // later entries are matched by index.
  if (!Array.isArray(value) || !value.every((e) => e === null || typeof e === 'string')) {
    throw ApiError.badInput(`${label}格式不正确`);
  }
  return value as (string | null)[];
}

function blankCount(line: string): number {
  const marker = BLANK_MARKERS.find((m) => line.includes(m));
  // Splitting gives one part more than there are markers: "a<blank>b<blank>c" makes three parts,
  // so two blanks. None of the markers contains another, because the closing bracket differs in
  // place, so the search can't mistake one for another.
  return marker === undefined ? 0 : line.split(marker).length - 1;
}

function checkTextAnswer(sub: SubQuestionRow, content: string, label: string): void {
  if (content.length > MAX_ANSWER_LENGTH) throw ApiError.badInput(`${label}过长`);
  const items = contentItems(sub);
  const type = sub.question_type;
  // A list answer is the JSON text of an array with one entry per item, in item order. It may be
  // shorter than the items but not longer.
  if (isListAnswerType(type)) {
    const entries = textList(content, label);
    if (entries.length > items.length) throw ApiError.badInput(`${label}的条目多于题目`);
    if (type === QuestionType.blankFilling) {
      // Fill-in answers are nested: each entry is itself the JSON text of a list, with one text
      // per blank in the item at the same index. An item with two blanks accepts up to two texts;
      // an empty or null entry is an item not attempted.
      entries.forEach((entry, i) => {
        if (entry === null || entry === '') return;
        const blanks = textList(entry, label);
        if (blanks.length > blankCount(items[i] ?? '')) throw ApiError.badInput(`${label}的空格多于题目`);
      });
    }
    return;
  }
  if (type === QuestionType.singleChoice) {
    // Options are numbered from 1, so with four items "4" passes while "0" and "5" are refused.
    if (!/^\d{1,3}$/.test(content) || Number(content) < 1 || Number(content) > items.length) {
      throw ApiError.badInput(`${label}不是有效的选项`);
    }
    return;
  }
  if (type === QuestionType.multipleChoice && content !== '') {
    // Choices are joined by a bar in strictly rising order, which also excludes duplicates: "1|3"
    // passes, "3|1" and "1|1" don't. A part that isn't a number becomes NaN and fails the
    // comparisons below.
    const numbers = content.split('|').map((p) => (/^\d{1,3}$/.test(p) ? Number(p) : NaN));
    const ascending = numbers.every(
      (n, i) => n >= 1 && n <= items.length && (i === 0 || n > (numbers[i - 1] ?? 0)),
    );
    if (!ascending) throw ApiError.badInput(`${label}不是有效的选项`);
  }
}

/**
 * Answers for the given sub-questions: each one at most once, of a known kind, its text in the
 * encoding of its question type, a photo only as an uploaded address.
 */
export function readAnswerList(
  list: readonly unknown[],
  questions: ReadonlyMap<number, SubQuestionRow>,
): AnswerInput[] {
  // Shared across the whole map so that a repeated question is caught wherever it stands in the
  // list.
  const seen = new Set<number>();
  return list.map((element, i) => {
    const label = `第${String(i + 1)}个答案`;
    const fields = asObject(element, label);
    const questionId = optionalInteger(fields, 'questionId', `${label}的题号`, Number.MAX_SAFE_INTEGER);
    if (questionId === null) throw ApiError.badInput(`${label}缺少题号`);
    const sub = questions.get(questionId);
    if (sub === undefined) throw ApiError.badInput(`${label}的题目不在本次练习中`);
    if (seen.has(questionId)) throw ApiError.badInput(`同一道题提交了多个答案`);
    seen.add(questionId);

    // The bound of 10 is only a coarse limit; the comparison below decides, and it also refuses a
    // missing type, which arrives as null.
    const answerType = optionalInteger(fields, 'answerType', `${label}的类型`, 10);
    if (answerType !== AnswerType.text && answerType !== AnswerType.image) {
      throw ApiError.badInput(`${label}的类型不正确`);
    }
    const answerContent = optionalText(fields, 'answerContent', label);
    const answerImgUrl = optionalText(fields, 'answerImgUrl', `${label}的图片`);
    const answerImgRotate = optionalInteger(fields, 'answerImgRotate', `${label}的图片旋转`, MAX_ROTATE);
    // A photo answer needs its address, and any typed text sent along with it is dropped.
    if (answerType === AnswerType.image) {
      if (answerImgUrl === null || !isUploadedUrl(answerImgUrl)) {
        throw ApiError.badInput(`${label}的图片尚未上传`);
      }
      return { questionId, answerType, answerContent: null, answerImgRotate, answerImgUrl };
    }
    // An unanswered question skips the encoding checks; a single choice would otherwise refuse the
    // empty text.
    if (answerContent !== null && answerContent !== '') checkTextAnswer(sub, answerContent, label);
    // A photo left over from switching to a typed answer is kept only when it was uploaded.
    const keptUrl = answerImgUrl !== null && isUploadedUrl(answerImgUrl) ? answerImgUrl : null;
    // The rotation belongs to the photo, so it is cleared whenever the photo is not kept.
    return {
      questionId,
      answerType,
      answerContent,
      answerImgRotate: keptUrl === null ? null : answerImgRotate,
      answerImgUrl: keptUrl,
    };
  });
}

function readComments(value: unknown, label: string): CommentInput[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw ApiError.badInput(`${label}的评语格式不正确`);
  if (value.length > MAX_COMMENTS) throw ApiError.badInput(`${label}的评语过多`);
  return value.map((element) => {
    const fields = asObject(element, `${label}的评语`);
    const commentContent = optionalText(fields, 'commentContent', `${label}的评语`);
    // Applies to voice comments too, since their content is the address of the recording.
    if (commentContent === null || isBlankText(commentContent)) {
      throw ApiError.badInput(`${label}有空的评语`);
    }
    if (commentContent.length > MAX_COMMENT_LENGTH) throw ApiError.badInput(`${label}的评语过长`);
    const commentType = optionalInteger(fields, 'commentType', `${label}的评语类型`, 10);
    if (commentType !== CommentType.text && commentType !== CommentType.voice) {
      throw ApiError.badInput(`${label}的评语类型不正确`);
    }
    if (commentType === CommentType.voice && !isUploadedUrl(commentContent)) {
      throw ApiError.badInput(`${label}的语音评语尚未上传`);
    }
    return { commentContent, commentType };
  });
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The groups travel as a JSON text inside the object; "null" and an empty text mean none. */
function checkGroupScoreInfo(text: string, sub: SubQuestionRow, label: string): void {
  if (text === '') return;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw ApiError.badInput(`${label}的分组得分格式不正确`);
  }
  if (value === null) return;
  if (!Array.isArray(value)) throw ApiError.badInput(`${label}的分组得分格式不正确`);
  // A sub-question without items counts as having one, so a group from 0 to 0 is still valid for
  // it.
  const itemCount = Math.max(contentItems(sub).length, 1);
  for (const group of value) {
    if (group === null) continue;
    const g = asObject(group, `${label}的分组得分`);
    const { startIndex, endIndex, maxScore, obtainedScore } = g;
    // Indexes start at 0 and both ends are included: with three items, 0 to 2 passes and 1 to 3 is
    // refused. The type tests come first because the comparisons after them assume real numbers.
    const valid =
      Number.isSafeInteger(startIndex) &&
      Number.isSafeInteger(endIndex) &&
      isNumber(maxScore) &&
      isNumber(obtainedScore) &&
      (startIndex as number) >= 0 &&
      (startIndex as number) <= (endIndex as number) &&
      (endIndex as number) < itemCount &&
      obtainedScore >= 0 &&
      obtainedScore <= maxScore + SCORE_SLACK;
    if (!valid) throw ApiError.badInput(`${label}的分组得分不正确`);
  }
}

/**
 * A whole correction: every sub-question of the work scored exactly once, within its full score,
 * with comments, marked photo and score groups in their wire forms.
 */
export function readCorrectionList(
  list: readonly unknown[],
  subs: readonly SubQuestionRow[],
): CorrectionInput[] {
  const byId = new Map(subs.map((s) => [s.id, s]));
  const seen = new Set<number>();
  const corrections = list.map((element, i) => {
    const label = `第${String(i + 1)}条批改`;
    const fields = asObject(element, label);
    const questionId = optionalInteger(fields, 'questionId', `${label}的题号`, Number.MAX_SAFE_INTEGER);
    if (questionId === null) throw ApiError.badInput(`${label}缺少题号`);
    const sub = byId.get(questionId);
    if (sub === undefined) throw ApiError.badInput(`${label}的题目不在本次作业中`);
    if (seen.has(questionId)) throw ApiError.badInput('同一道题提交了多条批改');
    seen.add(questionId);

    // Read through the helper so that a null score is reported as not yet scored rather than as
    // badly formed.
    const score = field(fields, 'score');
    if (score === undefined) throw ApiError.badInput(`${label}尚未评分`);
    if (!isNumber(score)) throw ApiError.badInput(`${label}的得分格式不正确`);
    if (score < 0 || score > sub.total_score + SCORE_SLACK) {
      throw ApiError.badInput(`${label}的得分应在0到${String(sub.total_score)}分之间`);
    }
    const markImageUrl = optionalText(fields, 'markImageUrl', `${label}的批注图片`);
    if (markImageUrl !== null && !isUploadedUrl(markImageUrl)) {
      throw ApiError.badInput(`${label}的批注图片尚未上传`);
    }
    const groupScoreInfo = optionalText(fields, 'groupScoreInfo', `${label}的分组得分`);
    // Only checked here; the result carries the text itself, not the parsed groups.
    if (groupScoreInfo !== null) checkGroupScoreInfo(groupScoreInfo, sub, label);
    // The score is capped after the tolerant check: with a full score of 5, a sent 5.0000005 is
    // accepted and returned as 5.
    return {
      questionId,
      score: Math.min(score, sub.total_score),
      commentItemList: readComments(field(fields, 'commentItemList'), label),
      markImageUrl,
      markImageRotate: optionalInteger(fields, 'markImageRotate', `${label}的批注图片旋转`, MAX_ROTATE),
      groupScoreInfo,
    };
  });
  // Ids in the list are known and unique by now, so the only gap left is a sub-question nobody
  // scored. The message gives its position in subs counted from 1, not its id.
  const missing = subs.findIndex((s) => !seen.has(s.id));
  if (missing >= 0) throw ApiError.badInput(`第${String(missing + 1)}题尚未评分`);
  return corrections;
}
