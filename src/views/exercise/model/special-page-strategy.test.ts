/*
 * Drives the drill strategy through its loading, answer and state rules, with the two nearby
 * endpoints replaced by spies. Tests either seed the question cache, so that a page loads without
 * a request, or hold a recorded call and reply to it later, which lets them inspect what happens
 * while a fetch is in flight. Questions and answers outlive a strategy through the user cache, and
 * the state lists belong to the drill detail. The session is therefore installed afresh before
 * each test, and each test builds its own drill.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { AnswerInfo } from '@/model/answer-info.ts';
import { AppConstant } from '@/model/app-constant.ts';
import { ExerciseQuestionItem } from '@/model/exercise-question-item.ts';
import { ExerciseSpecialAnswerState } from '@/model/exercise-special-answer-state.ts';
import { ExerciseSpecialCollectionState } from '@/model/exercise-special-collection-state.ts';
import { ExerciseSpecialDetail } from '@/model/exercise-special-detail.ts';
import { ListNearbySpecialExerciseResp } from '@/model/list-nearby-special-exercise-resp.ts';
import { SubQuestionItem } from '@/model/sub-question-item.ts';
import { ErrorEntity } from '@/network/error-entity.ts';
import { installSession } from '@/test-support/session-fixture.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import type { Failure, Success } from '@/network/endpoint.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { SpecialPageStrategy } from './special-page-strategy.ts';

/**
 * Looked up on each use instead of being held in a constant, so a test works on the instance in
 * place at that moment.
 */
const cache = () => UserInfoCache.instance;

/**
 * One big question holding the given ids in order; questionJson(11, 12) is the whole of page 0 in
 * the default drill.
 */
const questionJson = (...ids: number[]) => ({
  subQuestionItemList: ids.map((id) => ({ id, questionType: 3, question: `题${String(id)}` })),
});

/**
 * Finished and correct vary separately, so a test can finish a question with a wrong result.
 */
const stateJson = (questionId: number, hasFinished: boolean, whetherCorrect = true) => ({
  questionId,
  hasFinished,
  whetherCorrect,
  hasCorrected: true,
});

/** Pages: [11, 12], [21], [31, 32], [41]. */
function drill(fields: Record<string, unknown> = {}): SpecialPageStrategy {
  // The overrides are spread last and replace whole fields. A test that changes the page groups
  // keeps the default id list unless it passes that too.
  return new SpecialPageStrategy(
    ExerciseSpecialDetail.fromJson({
      specialType: 7,
      materialQuestionIdGroup: '11,12|21|31,32|41',
      questionIdList: '11,12,21,31,32,41',
      ...fields,
    }),
  );
}

/**
 * One request as the strategy made it, with its two outcomes left in the test's hands; until reply
 * or fail is called the request stays pending.
 */
interface Call {
  endpoint: 'signed-in' | 'visitor';
  specialType: number;
  questionId: number;
  reply: (questions: (object | null)[], answers?: (object | null)[]) => void;
  fail: (message: string) => void;
}

/** Both nearby endpoints, answered by the test through the recorded calls. */
function fakeServer(): Call[] {
  // Both spies push into this one array, so its order is the order of requests across endpoints
  // and its length is the total number sent.
  const calls: Call[] = [];
  // Binding the endpoint name first gives two mocks with the same signature that differ only in
  // the label they record.
  const record =
    (endpoint: Call['endpoint']) =>
    (
      specialType: number,
      questionId: number,
      success?: Success<ListNearbySpecialExerciseResp | undefined>,
      error?: Failure,
    ) => {
      calls.push({
        endpoint,
        specialType,
        questionId,
        // Builds the response through fromJson, so null entries and missing fields pass through
        // the model's own parsing before they reach the strategy.
        reply: (questions, answers) => {
          success?.(
            ListNearbySpecialExerciseResp.fromJson({
              homeworkQuestionList: questions,
              homeworkAnswerList: answers,
            }),
          );
        },
        fail: (message) => {
          error?.(new ErrorEntity(500, message));
        },
      });
    };
  vi.spyOn(DataUtils, 'listNearbySpecialQuestion').mockImplementation(record('signed-in'));
  vi.spyOn(DataUtils, 'listPublicNearbySpecialQuestion').mockImplementation(record('visitor'));
  return calls;
}

/**
 * Yields undefined when no big question was loaded, so a failed load shows up as a mismatch
 * instead of a thrown error.
 */
const idsOf = (item: ExerciseQuestionItem | undefined) => item?.subQuestionItemList?.map((s) => s?.id);

// A token is set by default, which puts tests on the signed-in endpoint; the visitor case
// overrides it before asking for a page.
beforeEach(async () => {
  await installSession();
  cache().setAccessToken('t0k');
});

describe('SpecialPageStrategy.obtainQuestion', () => {
  it.each([
    ['t0k', 'signed-in'],
    ['', 'visitor'],
  ] as const)('with token %j asks the %s endpoint for the page’s first id', async (token, endpoint) => {
    cache().setAccessToken(token);
    const calls = fakeServer();
    const strategy = drill();
    const future = strategy.obtainQuestion(2);
    // Checked before any reply: the request leaves within the obtainQuestion call itself. Page 2
    // is the group 31,32, so 31 is the id sent.
    expect(calls.map((c) => [c.endpoint, c.specialType, c.questionId])).toEqual([[endpoint, 7, 31]]);
    calls[0]!.reply([questionJson(31, 32)]);
    expect(idsOf(await future)).toEqual([31, 32]);
  });

  it('keeps every big question of a reply, so a page delivered with another needs no request', async () => {
    const calls = fakeServer();
    const strategy = drill();
    const first = strategy.obtainQuestion(0);
    // The reply brings page 1 along with page 0, answers only sub-question 12, and ends both lists
    // with null, which must be skipped.
    calls[0]!.reply(
      [questionJson(11, 12), questionJson(21), null],
      [{ questionId: 12, answerType: 1, answerContent: '服务器' }, null],
    );
    await first;
    // The list follows the page's sub-questions, not the reply: 11 gets a blank answer although
    // the server sent none, and 12 takes the server's.
    expect(strategy.answerDtoList.map((a) => [a.questionId, a.answerContent])).toEqual([
      [11, undefined],
      [12, '服务器'],
    ]);
    expect(idsOf(await strategy.obtainQuestion(1))).toEqual([21]);
    expect(calls).toHaveLength(1);
    // A big question is cached under each of its sub-question ids, so asking by 12 finds the same
    // pair as asking by 11.
    expect(idsOf(cache().cachedSpecialQuestionMap.get(12))).toEqual([11, 12]);
  });

  it('gives a sub-question without an answer a text answer that is found again after moving away', async () => {
    // Seeding the cache under a page's first id is enough for that page to load without a request.
    cache().cachedSpecialQuestionMap.set(11, ExerciseQuestionItem.fromJson(questionJson(11, 12)));
    cache().cachedSpecialQuestionMap.set(21, ExerciseQuestionItem.fromJson(questionJson(21)));
    const strategy = drill();
    await strategy.obtainQuestion(0);
    const answer = strategy.getHomeworkAnswerItemByQuestionId(11)!;
    expect(answer).toEqual(new AnswerInfo(AppConstant.AnswerTypeText, 11));
    // Written straight onto the object, as an input field would do; no save call follows, so the
    // strategy has to keep this very object.
    answer.answerContent = '我的回答';
    await strategy.obtainQuestion(1);
    // The answer list covers the current page only, so moving to page 1 replaces it, while the
    // answers for page 0 stay reachable by id.
    expect(strategy.answerDtoList.map((a) => a.questionId)).toEqual([21]);
    await strategy.obtainQuestion(0);
    expect(strategy.answerDtoList[0]).toBe(answer);
    // A new visit of the drill finds it too.
    expect(drill().getHomeworkAnswerItemByQuestionId(11)).toBe(answer);
  });

  it('keeps the answer being edited when a later reply carries the server’s copy of it', async () => {
    const calls = fakeServer();
    const strategy = drill();
    const first = strategy.obtainQuestion(0);
    calls[0]!.reply([questionJson(11, 12)]);
    await first;
    const edited = strategy.getHomeworkAnswerItemByQuestionId(12)!;
    edited.answerContent = '新写的';
    const second = strategy.obtainQuestion(1);
    // The second reply repeats page 0 with an older text for 12. Letting it replace the cached
    // answer would lose what the user has just typed.
    calls[1]!.reply([questionJson(11, 12), questionJson(21)], [{ questionId: 12, answerContent: '旧的' }]);
    await second;
    // Identity matters here, not just text: a view still bound to the edited object would
    // otherwise write to an answer the strategy no longer uses.
    expect(strategy.getHomeworkAnswerItemByQuestionId(12)).toBe(edited);
  });

  it('shares the request in flight with a second call for the same page', async () => {
    const calls = fakeServer();
    const strategy = drill();
    const a = strategy.obtainQuestion(0);
    const b = strategy.obtainQuestion(0);
    // The very same promise is returned, so two views asking for one page cause one request and
    // settle together.
    expect(b).toBe(a);
    expect(calls).toHaveLength(1);
    calls[0]!.reply([questionJson(11, 12)]);
    expect(await b).toBe(await a);
  });

  it('serves another page asked for during a fetch from what that fetch brought', async () => {
    const calls = fakeServer();
    const strategy = drill();
    const page0 = strategy.obtainQuestion(0);
    // Asked while page 0 is pending, so it waits for that fetch and looks in the cache again
    // before sending anything of its own.
    const page1 = strategy.obtainQuestion(1);
    calls[0]!.reply([questionJson(11, 12), questionJson(21)]);
    expect(idsOf(await page0)).toEqual([11, 12]);
    expect(idsOf(await page1)).toEqual([21]);
    expect(calls).toHaveLength(1);
    // The last load to complete is the page the action bar works on.
    expect(idsOf(strategy.exerciseQuestionItem)).toEqual([21]);
  });

  it('fetches another page asked for during a fetch only after that fetch, never two at once', async () => {
    const calls = fakeServer();
    const strategy = drill();
    const page0 = strategy.obtainQuestion(0);
    // Page 3 will not be in the first reply, so unlike the previous case its wait must end in a
    // request of its own.
    const page3 = strategy.obtainQuestion(3);
    const page3Again = strategy.obtainQuestion(3);
    // Three calls so far, one request: both calls for page 3 are held back until the fetch for
    // page 0 has ended.
    expect(calls.map((c) => c.questionId)).toEqual([11]);
    calls[0]!.reply([questionJson(11, 12)]);
    expect(idsOf(await page0)).toEqual([11, 12]);
    // The follow-up request leaves in a later promise step, not inside the reply call, so its
    // arrival has to be awaited.
    await vi.waitFor(() => expect(calls.map((c) => c.questionId)).toEqual([11, 41]));
    calls[1]!.reply([questionJson(41)]);
    expect(idsOf(await page3)).toEqual([41]);
    expect(idsOf(await page3Again)).toEqual([41]);
    // The repeated call for page 3 joined the waiting one; otherwise 41 would have been requested
    // twice.
    expect(calls).toHaveLength(2);
  });

  it('completes a failed fetch with none, keeps its message for the page, and asks again next time', async () => {
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
    const calls = fakeServer();
    const strategy = drill();
    // Page 1 is loaded from the cache first, so that there is a loaded question for the failure on
    // page 0 to leave untouched.
    cache().cachedSpecialQuestionMap.set(21, ExerciseQuestionItem.fromJson(questionJson(21)));
    await strategy.obtainQuestion(1);
    const failing = strategy.obtainQuestion(0);
    const waiting = strategy.obtainQuestion(0);
    calls[0]!.fail('网络错误');
    // A failed fetch resolves with undefined instead of rejecting, for the call that started it as
    // well as the one sharing it, so callers need no catch.
    expect(await failing).toBeUndefined();
    expect(await waiting).toBeUndefined();
    // The page shows the message in place of the question; a toast would show it twice.
    expect(strategy.failureOf(0)).toBe('网络错误');
    expect(toast).not.toHaveBeenCalled();
    // What was loaded before stays loaded.
    expect(idsOf(strategy.exerciseQuestionItem)).toEqual([21]);
    // Failure is not remembered as a result: the next call sends a new request, and the old
    // message is gone as soon as that request starts, before its reply.
    const retry = strategy.obtainQuestion(0);
    expect(calls).toHaveLength(2);
    expect(strategy.failureOf(0)).toBeUndefined();
    calls[1]!.reply([questionJson(11, 12)]);
    expect(idsOf(await retry)).toEqual([11, 12]);
  });

  it('loads nothing when the reply lacks the page’s big question', async () => {
    const calls = fakeServer();
    // Question 21 is finished, so page 1 would show its answers. The final false below thus proves
    // that the state of page 1 no longer counts.
    const strategy = drill({ exerciseAnswerStateList: [stateJson(21, true)] });
    cache().cachedSpecialQuestionMap.set(21, ExerciseQuestionItem.fromJson(questionJson(21)));
    await strategy.obtainQuestion(1);
    const future = strategy.obtainQuestion(0);
    calls[0]!.reply([questionJson(31, 32)]);
    expect(await future).toBeUndefined();
    // Differs from a failed fetch, which leaves the earlier page loaded: a reply without the
    // wanted question clears both the question and the answer list.
    expect(strategy.exerciseQuestionItem).toBeUndefined();
    expect(strategy.answerDtoList).toEqual([]);
    expect(strategy.canDisplayAnswer()).toBe(false);
  });

  it('leaves nothing in flight when the reply comes back within the call', async () => {
    const asked: number[] = [];
    // Calls success before returning, so the reply is handled while obtainQuestion is still
    // running. If the in-flight mark were set after that, it would never be cleared and the next
    // page would wait forever.
    vi.spyOn(DataUtils, 'listNearbySpecialQuestion').mockImplementation((_type, questionId, success) => {
      asked.push(questionId);
      success?.(ListNearbySpecialExerciseResp.fromJson({ homeworkQuestionList: [questionJson(questionId)] }));
    });
    const strategy = drill();
    expect(idsOf(await strategy.obtainQuestion(1))).toEqual([21]);
    expect(idsOf(await strategy.obtainQuestion(3))).toEqual([41]);
    expect(asked).toEqual([21, 41]);
  });

  it('completes with none, asking nothing, for a page the drill does not have', async () => {
    const calls = fakeServer();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The default drill has pages 0 to 3, so 4 lies just past the end. The problem is logged and
    // the promise still settles with undefined.
    expect(await drill().obtainQuestion(4)).toBeUndefined();
    expect(await drill({ materialQuestionIdGroup: '' }).obtainQuestion(0)).toBeUndefined();
    expect(calls).toEqual([]);
    expect(error).toHaveBeenCalled();
  });
});

describe('SpecialPageStrategy pages and states', () => {
  it('picks a sub-question of the loaded big question, the first for a missing or too large index', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const strategy = drill();
    // Nothing is loaded yet, so there is no sub-question to fall back on, and the call logs a
    // message instead of throwing.
    expect(strategy.curQuestionItem(0)).toBeUndefined();
    expect(log).toHaveBeenCalledWith('no _exerciseQuestionItem');
    cache().cachedSpecialQuestionMap.set(31, ExerciseQuestionItem.fromJson(questionJson(31, 32, 33)));
    await strategy.obtainQuestion(2);
    // With 31, 32 and 33 loaded, index 1 gives 32; index 5 is past the end and falls back to 31,
    // as do null and undefined.
    expect([1, 5, null, undefined].map((i) => strategy.curQuestionItem(i)?.id)).toEqual([32, 31, 31, 31]);
  });

  // Pages are counted by group, not by question: '11,12' is a single page, so page 0 is already
  // the last, while '11|21|31' ends at page 2.
  it.each([
    ['11,12', 0, true],
    ['11|21|31', 1, false],
    ['11|21|31', 2, true],
  ])('pages %j: page %i is the last: %s', (groups, page, last) => {
    expect(drill({ materialQuestionIdGroup: groups }).isLastQuestion(page)).toBe(last);
  });

  it('places a sub-question by its id in the drill’s order', () => {
    const strategy = drill();
    // A freshly parsed sub-question is found because only the id counts, unlike in the homework
    // strategy, which compares objects. In 11, 12, 21, 31 the id 31 stands at 3.
    expect(strategy.getQuestionIndex(SubQuestionItem.fromJson({ id: 31 }))).toBe(3);
    expect(strategy.getQuestionIndex(SubQuestionItem.fromJson({ id: 99 }))).toBe(-1);
    expect(strategy.getQuestionIndex(SubQuestionItem.fromJson({}))).toBe(-1);
  });

  // Both rows list question 11 twice with opposite flags, so only a look-up that lets the later
  // entry win passes both.
  it.each([
    [[stateJson(11, false), stateJson(11, true)], true],
    [[stateJson(11, true), stateJson(11, false)], false],
  ])('looks states up by id, the last entry winning: %j', (states, finished) => {
    const strategy = drill({
      exerciseAnswerStateList: states,
      exerciseCollectionStateList: states.map((s) => ({
        questionId: s.questionId,
        hasCollected: s.hasFinished,
      })),
    });
    const sub = SubQuestionItem.fromJson({ id: 11 });
    expect(strategy.isCurQuestionFinished(sub)).toBe(finished);
    expect(strategy.isCurQuestionCollected(sub)).toBe(finished);
    expect(strategy.isCurQuestionFinished(undefined)).toBe(false);
  });

  it('takes submission results into its live state list, so the page turns read-only', async () => {
    cache().cachedSpecialQuestionMap.set(11, ExerciseQuestionItem.fromJson(questionJson(11, 12)));
    // Question 12 starts with an unfinished state and 11 with none, so a single merge covers both
    // updating an entry and adding one.
    const strategy = drill({ exerciseAnswerStateList: [stateJson(12, false)] });
    await strategy.obtainQuestion(0);
    const known = strategy.findQuestionStateById(12)!;
    expect(strategy.canEditor()).toBe(true);

    const returned = [11, 12].map((id) =>
      ExerciseSpecialAnswerState.fromJson(stateJson(id, true, id === 11)),
    );
    // The trailing null must be skipped, as a server list may hold empty entries.
    strategy.mergeAnswerStates([...returned, null]);

    expect(strategy.canEditor()).toBe(false);
    expect(strategy.canDisplayAnswer()).toBe(true);
    expect(strategy.findQuestionStateById(11)).toBe(returned[0]);
    // The known state object is updated in place, so a view that already holds it sees the
    // finished flag; for 11 the returned object itself is taken in.
    expect(strategy.findQuestionStateById(12)).toBe(known);
    expect(known.hasFinished).toBe(true);
    // The updated entry keeps its place and the new one is appended, hence 12 before 11.
    expect(strategy.exerciseAnswerStateList).toEqual([known, returned[0]]);
  });

  it("works on the drill's own state lists, null entries dropped", () => {
    const detail = ExerciseSpecialDetail.fromJson({
      specialType: 7,
      materialQuestionIdGroup: '11,12',
      questionIdList: '11,12',
      exerciseAnswerStateList: [null, stateJson(11, true)],
      exerciseCollectionStateList: [null],
    });
    const strategy = new SpecialPageStrategy(detail);
    strategy.mergeAnswerStates([ExerciseSpecialAnswerState.fromJson(stateJson(12, true))]);
    strategy.addCollectionState(new ExerciseSpecialCollectionState(12, true));
    // The strategy and the detail share one array, so results merged here remain for whoever opens
    // the same detail later.
    expect(strategy.exerciseAnswerStateList).toBe(detail.exerciseAnswerStateList);
    // The leading null was removed from the detail's own array, not from a filtered copy, and 12
    // was then added behind 11.
    expect(detail.exerciseAnswerStateList.map((s) => s?.questionId)).toEqual([11, 12]);
    expect(detail.exerciseCollectionStateList.map((s) => s?.questionId)).toEqual([12]);
  });

  it("forgets a page's big question so that the next request asks the server again", async () => {
    const calls = fakeServer();
    const strategy = drill();
    const first = strategy.obtainQuestion(0);
    calls[0]?.reply([questionJson(11, 12)]);
    await first;
    // Only the page index is given, yet the entries under 11 and 12 both go; one left behind would
    // keep serving the old question.
    strategy.dropCachedQuestion(0);
    expect(cache().cachedSpecialQuestionMap.has(11)).toBe(false);
    expect(cache().cachedSpecialQuestionMap.has(12)).toBe(false);
    // Left pending on purpose, since no reply follows; the request is recorded during the call, so
    // the count can be checked at once.
    void strategy.obtainQuestion(0);
    expect(calls).toHaveLength(2);
  });

  it('adds a collection state once', () => {
    const strategy = drill();
    const state = new ExerciseSpecialCollectionState(21, true);
    strategy.addCollectionState(state);
    // Adding the same object again leaves the list at one entry, so a caller need not check
    // whether it is already there.
    strategy.addCollectionState(state);
    expect(strategy.exerciseCollectionStateList).toEqual([state]);
    expect(strategy.findCollectionStateById(21)).toBe(state);
    expect(strategy.isCurQuestionCollected(SubQuestionItem.fromJson({ id: 21 }))).toBe(true);
  });
});
