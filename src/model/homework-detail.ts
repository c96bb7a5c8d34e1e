import { UserInfoCache } from '../cache/user-info-cache.ts';
import type { AnswerInfo } from './answer-info.ts';
import { AppConstant } from './app-constant.ts';
import type { CorrectInfo } from './correct-info.ts';
import { HomeworkConfig } from './homework-config.ts';
import { HomeworkSummary } from './homework-summary.ts';
import { HomeworkUserCorrectInfo } from './homework-user-correct-info.ts';
import { JsonFormatError, JsonReader, type JsonMap } from './json-reader.ts';
import { PageInfo } from './page-info.ts';
import type { SubQuestionItem } from './sub-question-item.ts';
import type { User } from './user.ts';

/** Every entry present, or a format error: the pages look answers and corrections up by id. */
function indexable<T>(list: readonly (T | null)[], where: string): T[] {
  if (list.some((e) => e === null)) throw new JsonFormatError(`${where}: a null entry cannot be indexed`);
  return list as T[];
}

/**
 * One homework with its questions, state, answers and corrections, indexed by question id for the
 * page strategy. The maps hold the same answer and correction objects as `homeworkState`'s lists,
 * so an edit made through a view is what gets stored and committed.
 */
export class HomeworkDetail {
  homeworkPublishedId?: string | undefined;
  homeworkState: HomeworkSummary;
  homeworkConfig: HomeworkConfig;
  private readonly answers = new Map<number, AnswerInfo>();
  private readonly classmateCorrections = new Map<number, CorrectInfo>();
  private readonly teacherCorrections = new Map<number, CorrectInfo>();
  private readonly subQuestions: SubQuestionItem[] = [];
  private readonly pageInfos: PageInfo[] = [];

  /** Throws `JsonFormatError` when the questions, answers or chosen corrections cannot be indexed. */
  constructor(
    homeworkPublishedId: string | undefined,
    homeworkState: HomeworkSummary,
    homeworkConfig: HomeworkConfig,
  ) {
    this.homeworkPublishedId = homeworkPublishedId;
    this.homeworkState = homeworkState;
    this.homeworkConfig = homeworkConfig;
    this.initializeSubQuestionItemList();
    this.initializeAnswerInfoMap();
    this.initializeCorrectInfoMap(AppConstant.StudentRole);
    this.initializeCorrectInfoMap(AppConstant.TeacherRole);
  }

  static fromJson(json: unknown): HomeworkDetail {
    const r = JsonReader.of(json, 'HomeworkDetail');
    // A detail without a state gets an empty one, as an absent summary reads.
    const state = r.object('homeworkState', HomeworkSummary.fromJson) ?? HomeworkSummary.fromJson(undefined);
    return new HomeworkDetail(
      r.string('homeworkPublishedId'),
      state,
      r.requiredObject('homeworkConfig', HomeworkConfig.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      homeworkPublishedId: this.homeworkPublishedId ?? null,
      homeworkState: this.homeworkState.toJson(),
      homeworkConfig: this.homeworkConfig.toJson(),
    };
  }

  /** Answers by sub-question id. */
  get answerInfoMap(): ReadonlyMap<number, AnswerInfo> {
    return this.answers;
  }

  /** Corrections of the student role; the teacher's when no classmate has corrected. */
  get classmateCorrectInfoMap(): ReadonlyMap<number, CorrectInfo> {
    return this.classmateCorrections;
  }

  get teacherCorrectInfoMap(): ReadonlyMap<number, CorrectInfo> {
    return this.teacherCorrections;
  }

  /** All sub-questions of all big questions in order; a position is the question's number. */
  get subQuestionItemList(): readonly SubQuestionItem[] {
    return this.subQuestions;
  }

  /** Parallel to `subQuestionItemList`: where each sub-question sits. */
  get subQuestionPageInfoList(): readonly PageInfo[] {
    return this.pageInfos;
  }

  findAnswerInfoByQuestionId(questionId: number): AnswerInfo | undefined {
    return this.answers.get(questionId);
  }

  findCorrectInfoByQuestionId(role: number | undefined, questionId: number): CorrectInfo | undefined {
    return this.correctionMap(role).get(questionId);
  }

  /** The corrections shown for a role: a student sees the first classmate's, else the first teacher's. */
  getCorrectInfoListByRole(role: number | undefined): CorrectInfo[] | undefined {
    const list = this.correctorOf(role)?.homeworkCorrectInfoList;
    return list === undefined ? undefined : indexable(list, 'HomeworkDetail corrections');
  }

  getCorrectorUserByRole(role: number | undefined): User | undefined {
    return this.correctorOf(role)?.user;
  }

  /** Makes `list` the role's only correction (earlier correctors of that kind are dropped). */
  setCorrectInfoList(role: number | undefined, list: CorrectInfo[]): void {
    if (role === AppConstant.StudentRole) {
      this.homeworkState.correctedByClassmateList = [new HomeworkUserCorrectInfo(undefined, list)];
    } else if (role === AppConstant.TeacherRole) {
      this.homeworkState.correctedByTeacherList = [new HomeworkUserCorrectInfo(undefined, list)];
    }
    this.initializeCorrectInfoMap(role);
  }

  get exerciseAnswerList(): AnswerInfo[] | undefined {
    const list = this.homeworkState.homeworkAnswerInfoList;
    return list === undefined ? undefined : indexable(list, 'HomeworkDetail answers');
  }

  /** Replaces the answers and their index. */
  set exerciseAnswerList(list: AnswerInfo[] | undefined) {
    this.homeworkState.homeworkAnswerInfoList = list;
    this.initializeAnswerInfoMap();
  }

  /** Whether every correction of the signed-in user's role has a score. */
  get hasCorrectedAllQuestion(): boolean {
    return this.hasCorrectedAllQuestionByRole(UserInfoCache.instance.role);
  }

  /**
   * Whether every correction of `role` has a score. Without any correction list nothing has been
   * corrected, so the answer is false.
   */
  hasCorrectedAllQuestionByRole(role: number | undefined): boolean {
    const list = this.getCorrectInfoListByRole(role);
    if (list === undefined) return false;
    return list.every((c) => c.score !== undefined);
  }

  private correctorOf(role: number | undefined): HomeworkUserCorrectInfo | undefined {
    const { correctedByClassmateList: classmates, correctedByTeacherList: teachers } = this.homeworkState;
    // Only the first corrector of each kind counts.
    if (role === AppConstant.StudentRole && classmates !== undefined && classmates.length > 0) {
      return classmates[0] ?? undefined;
    }
    if (teachers !== undefined && teachers.length > 0) return teachers[0] ?? undefined;
    return undefined;
  }

  private correctionMap(role: number | undefined): Map<number, CorrectInfo> {
    return role === AppConstant.StudentRole ? this.classmateCorrections : this.teacherCorrections;
  }

  private initializeSubQuestionItemList(): void {
    this.subQuestions.length = 0;
    this.pageInfos.length = 0;
    const questions = this.homeworkConfig.exerciseQuestionList;
    if (questions === undefined)
      throw new JsonFormatError('HomeworkConfig.exerciseQuestionList: expected a list');
    questions.forEach((question, i) => {
      if (question === null)
        throw new JsonFormatError(`HomeworkConfig.exerciseQuestionList[${i}]: no question`);
      const subs = question.subQuestionItemList;
      if (subs === undefined) {
        throw new JsonFormatError(
          `HomeworkConfig.exerciseQuestionList[${i}].subQuestionItemList: expected a list`,
        );
      }
      subs.forEach((sub, j) => {
        if (sub === null) {
          throw new JsonFormatError(
            `HomeworkConfig.exerciseQuestionList[${i}].subQuestionItemList[${j}]: no question`,
          );
        }
        this.subQuestions.push(sub);
        this.pageInfos.push(new PageInfo(i, j));
      });
    });
  }

  private initializeAnswerInfoMap(): void {
    this.answers.clear();
    for (const answer of this.exerciseAnswerList ?? []) {
      // An answer without an id cannot be looked up; a later one with the same id wins.
      if (answer.questionId !== undefined) this.answers.set(answer.questionId, answer);
    }
  }

  private initializeCorrectInfoMap(role: number | undefined): void {
    const map = this.correctionMap(role);
    map.clear();
    for (const correction of this.getCorrectInfoListByRole(role) ?? []) {
      if (correction.questionId !== undefined) map.set(correction.questionId, correction);
    }
  }
}
