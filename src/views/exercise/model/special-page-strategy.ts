import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { AnswerInfo } from '@/model/answer-info.ts';
import { AppConstant } from '@/model/app-constant.ts';
import type { ExerciseQuestionItem } from '@/model/exercise-question-item.ts';
import type { ExerciseSpecialAnswerState } from '@/model/exercise-special-answer-state.ts';
import type { ExerciseSpecialCollectionState } from '@/model/exercise-special-collection-state.ts';
import type { ExerciseSpecialDetail } from '@/model/exercise-special-detail.ts';
import type { ListNearbySpecialExerciseResp } from '@/model/list-nearby-special-exercise-resp.ts';
import type { SubQuestionItem } from '@/model/sub-question-item.ts';
import type { ErrorEntity } from '@/network/error-entity.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { ExercisePageStrategyAdapter } from './exercise-page-strategy-adapter.ts';

/** Keyed by question id; a later entry with the same id replaces an earlier one. */
function indexById<T extends { questionId?: number | undefined }>(list: readonly T[]): Map<number, T> {
  const map = new Map<number, T>();
  for (const entry of list) if (entry.questionId !== undefined) map.set(entry.questionId, entry);
  return map;
}

function present<T>(list: readonly (T | null)[]): T[] {
  return list.filter((e): e is T => e !== null);
}

/** Drops the null elements of `list` in place, so that its holder keeps reading the same list. */
function compact<T>(list: (T | null)[]): T[] {
  let kept = 0;
  for (const entry of list) if (entry !== null) list[kept++] = entry;
  list.length = kept;
  return list as T[];
}

/** What a page shows when the reply to its fetch does not hold its big question. */
export const QUESTION_MISSING = '没有找到这道题';

interface PageRequest {
  readonly pageIndex: number;
  readonly future: Promise<ExerciseQuestionItem | undefined>;
}

/**
 * The rules of one special-exercise drill. Its big questions are fetched a neighbourhood at a time
 * and kept with the answers in the session's memory maps, so answers survive moving between pages
 * and leaving the drill. A page may be edited until one of its sub-questions is finished; then it
 * shows the standard answers instead.
 */
export class SpecialPageStrategy extends ExercisePageStrategyAdapter {
  readonly questionIdList: readonly number[];
  /** One list of sub-question ids per page; the first id names the page's big question. */
  readonly materialQuestionIdGroup: readonly (readonly number[])[];
  readonly specialType: number | undefined;
  private readonly answerStates: ExerciseSpecialAnswerState[];
  private readonly answerStateMap: Map<number, ExerciseSpecialAnswerState>;
  private readonly collectionStates: ExerciseSpecialCollectionState[];
  private readonly collectionStateMap: Map<number, ExerciseSpecialCollectionState>;
  private loadedQuestion: ExerciseQuestionItem | undefined;
  private readonly answers: AnswerInfo[] = [];
  private request: PageRequest | undefined;
  /** Why the last fetch of a page gave none, by page; cleared when the page is asked for again. */
  private readonly failures = new Map<number, string | undefined>();

  constructor(readonly exerciseSpecialDetail: ExerciseSpecialDetail) {
    super();
    this.questionIdList = exerciseSpecialDetail.questionIdList;
    this.materialQuestionIdGroup = exerciseSpecialDetail.materialQuestionIdGroup ?? [];
    this.specialType = exerciseSpecialDetail.specialType;
    // The drill's own lists: what a submission or a collect changes is what the drill holds.
    this.answerStates = compact(exerciseSpecialDetail.exerciseAnswerStateList);
    this.answerStateMap = indexById(this.answerStates);
    this.collectionStates = compact(exerciseSpecialDetail.exerciseCollectionStateList);
    this.collectionStateMap = indexById(this.collectionStates);
  }

  /** The big question of the latest completed load; none before the first. */
  get exerciseQuestionItem(): ExerciseQuestionItem | undefined {
    return this.loadedQuestion;
  }

  /** The answers of the loaded big question's sub-questions, in order: what a submission posts. */
  get answerDtoList(): readonly AnswerInfo[] {
    return this.answers;
  }

  /** Grows and changes with each submission of this visit (`mergeAnswerStates`). */
  get exerciseAnswerStateList(): readonly ExerciseSpecialAnswerState[] {
    return this.answerStates;
  }

  get exerciseAnswerStateMap(): ReadonlyMap<number, ExerciseSpecialAnswerState> {
    return this.answerStateMap;
  }

  get exerciseCollectionStateList(): readonly ExerciseSpecialCollectionState[] {
    return this.collectionStates;
  }

  get exerciseCollectionStateMap(): ReadonlyMap<number, ExerciseSpecialCollectionState> {
    return this.collectionStateMap;
  }

  /** Read-only once any answer of the page loaded last has been finished. */
  override canDisplayAnswer(): boolean {
    return this.answers.some((a) => this.findQuestionStateById(a.questionId)?.hasFinished === true);
  }

  override canEditor(): boolean {
    return !this.canDisplayAnswer();
  }

  /** By id, in the drill's flat id list. */
  override getQuestionIndex(subQuestion: SubQuestionItem): number {
    const id = subQuestion.id;
    return id === undefined ? -1 : this.questionIdList.indexOf(id);
  }

  override getHomeworkAnswerItemByQuestionId(questionId: number | undefined): AnswerInfo | undefined {
    if (questionId === undefined) return undefined;
    return UserInfoCache.instance.cachedSpecialAnswerMap.get(questionId);
  }

  /** The sub-question at `index` of the loaded big question; a missing or out-of-range index gives the first. */
  curQuestionItem(index: number | null | undefined): SubQuestionItem | undefined {
    const item = this.loadedQuestion;
    if (!item) {
      console.log('no _exerciseQuestionItem');
      return undefined;
    }
    const subs = item.subQuestionItemList ?? [];
    const i = index === null || index === undefined || index < 0 || index >= subs.length ? 0 : index;
    return subs[i] ?? undefined;
  }

  isLastQuestion(pageIndex: number): boolean {
    return pageIndex >= this.materialQuestionIdGroup.length - 1;
  }

  isCurQuestionFinished(subQuestion: SubQuestionItem | null | undefined): boolean {
    return this.findQuestionStateById(subQuestion?.id)?.hasFinished === true;
  }

  isCurQuestionCollected(subQuestion: SubQuestionItem | null | undefined): boolean {
    return this.findCollectionStateById(subQuestion?.id)?.hasCollected === true;
  }

  findQuestionStateById(questionId: number | undefined): ExerciseSpecialAnswerState | undefined {
    return questionId === undefined ? undefined : this.answerStateMap.get(questionId);
  }

  findCollectionStateById(questionId: number | undefined): ExerciseSpecialCollectionState | undefined {
    return questionId === undefined ? undefined : this.collectionStateMap.get(questionId);
  }

  /** Adds a state unless this very object is already held. */
  addCollectionState(state: ExerciseSpecialCollectionState): void {
    if (this.collectionStates.includes(state)) return;
    this.collectionStates.push(state);
    if (state.questionId !== undefined) this.collectionStateMap.set(state.questionId, state);
  }

  /**
   * Takes in the results of a submission: a question without a state gets the returned one; a
   * question with one keeps its object, which takes the returned flags, so every holder sees them.
   */
  mergeAnswerStates(states: readonly (ExerciseSpecialAnswerState | null)[]): void {
    for (const state of present(states)) {
      const known = this.findQuestionStateById(state.questionId);
      if (known) {
        known.hasFinished = state.hasFinished;
        known.hasCorrected = state.hasCorrected;
        known.whetherCorrect = state.whetherCorrect;
        continue;
      }
      if (!this.answerStates.includes(state)) this.answerStates.push(state);
      if (state.questionId !== undefined) this.answerStateMap.set(state.questionId, state);
    }
  }

  /**
   * Forgets the big question of a page, so that the next `obtainQuestion` asks the server again:
   * after a submission its reply carries the standard answers and analysis. The answers stay.
   */
  dropCachedQuestion(pageIndex: number): void {
    const map = UserInfoCache.instance.cachedSpecialQuestionMap;
    const first = this.materialQuestionIdGroup[pageIndex]?.[0];
    const item = first === undefined ? undefined : map.get(first);
    for (const id of this.materialQuestionIdGroup[pageIndex] ?? []) map.delete(id);
    for (const sub of item?.subQuestionItemList ?? []) if (sub?.id !== undefined) map.delete(sub.id);
  }

  /** Why the last `obtainQuestion` of a page completed with none; undefined for the default text. */
  failureOf(pageIndex: number): string | undefined {
    return this.failures.get(pageIndex);
  }

  /**
   * The big question of a page, from the memory map or else fetched with its neighbours. Completes
   * with none when the page does not exist, the fetch fails (`failureOf` gives its message; the
   * next call asks again) or the reply lacks the page. One fetch runs at a time: asking for the page in
   * flight shares its future; asking for another waits for it, then is served from the map, which
   * that reply may have filled, or fetched in turn.
   */
  obtainQuestion(pageIndex: number): Promise<ExerciseQuestionItem | undefined> {
    const pending = this.request;
    if (pending) {
      if (pending.pageIndex === pageIndex) return pending.future;
      return pending.future.then(() => this.obtainQuestion(pageIndex));
    }
    this.failures.delete(pageIndex);
    const firstId = this.materialQuestionIdGroup[pageIndex]?.[0];
    if (firstId === undefined) {
      console.error(`special drill has no page ${String(pageIndex)}`);
      return Promise.resolve(undefined);
    }
    const cached = UserInfoCache.instance.cachedSpecialQuestionMap.get(firstId);
    if (cached) {
      this.load(cached);
      return Promise.resolve(cached);
    }
    const specialType = this.specialType;
    if (specialType === undefined) {
      console.error('special drill without a special type cannot fetch its pages');
      return Promise.resolve(undefined);
    }
    // A closure flips it, which the type checker cannot follow through a plain `let`.
    const progress = { settled: false };
    let release = () => {
      progress.settled = true;
    };
    const future = new Promise<ExerciseQuestionItem | undefined>((resolve) => {
      const finish = (item: ExerciseQuestionItem | undefined) => {
        // Released before the waiters run, so the next of them may start its own fetch.
        release();
        resolve(item);
      };
      const onReply = (resp: ListNearbySpecialExerciseResp | undefined) => {
        const item = this.handleNearbyQuestionResp(resp, firstId);
        if (!item) this.failures.set(pageIndex, QUESTION_MISSING);
        finish(item);
      };
      const onError = (e: ErrorEntity) => {
        // The page shows the message where its question would be.
        this.failures.set(pageIndex, e.message);
        finish(undefined);
      };
      try {
        if (UserInfoCache.instance.hasLogin) {
          DataUtils.listNearbySpecialQuestion(specialType, firstId, onReply, onError);
        } else {
          DataUtils.listPublicNearbySpecialQuestion(specialType, firstId, onReply, onError);
        }
      } catch (e) {
        console.error('special page fetch failed', e);
        finish(undefined);
      }
    });
    // A reply may come back before the request is even recorded; then there is nothing to guard.
    if (!progress.settled) {
      const request: PageRequest = { pageIndex, future };
      this.request = request;
      release = () => {
        if (this.request === request) this.request = undefined;
      };
    }
    return future;
  }

  private handleNearbyQuestionResp(
    resp: ListNearbySpecialExerciseResp | undefined,
    firstId: number,
  ): ExerciseQuestionItem | undefined {
    const { cachedSpecialQuestionMap, cachedSpecialAnswerMap } = UserInfoCache.instance;
    for (const item of present(resp?.homeworkQuestionList ?? [])) {
      for (const sub of present(item.subQuestionItemList ?? [])) {
        if (sub.id !== undefined) cachedSpecialQuestionMap.set(sub.id, item);
      }
    }
    for (const answer of present(resp?.homeworkAnswerList ?? [])) {
      // What is in memory was shown, and maybe edited, in this run: it is never older than the
      // server's copy, and the views on screen hold that object.
      if (answer.questionId !== undefined && !cachedSpecialAnswerMap.has(answer.questionId)) {
        cachedSpecialAnswerMap.set(answer.questionId, answer);
      }
    }
    const item = cachedSpecialQuestionMap.get(firstId);
    this.load(item);
    return item;
  }

  /** Makes `item` the loaded big question and lines up one answer per sub-question. */
  private load(item: ExerciseQuestionItem | undefined): void {
    this.loadedQuestion = item;
    this.answers.length = 0;
    const map = UserInfoCache.instance.cachedSpecialAnswerMap;
    for (const sub of present(item?.subQuestionItemList ?? [])) {
      const id = sub.id;
      if (id === undefined) continue;
      let answer = map.get(id);
      if (!answer) {
        answer = new AnswerInfo(AppConstant.AnswerTypeText, id);
        map.set(id, answer);
      }
      this.answers.push(answer);
    }
  }
}
