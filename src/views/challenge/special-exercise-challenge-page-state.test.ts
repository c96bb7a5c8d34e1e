/*
 * Drives the challenge state without a page, against a fake API, fake platform services and a
 * recorded toast. The helper open starts a challenge over given items and queues the verdicts that
 * later posts receive, and results collects what the state hands to its result route. The tests
 * follow the button through its four actions, then cover leaving early, repeated taps, failed
 * uploads and starts without usable questions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioManager } from '@/network/dio-manager.ts';
import { installPlatformServices, resetPlatformServices } from '@/platform/platform-services.ts';
import { createFakePlatformServices, type FakePlatformServices } from '@/platform/fake-platform-services.ts';
import { installFakeApi } from '@/test-support/fake-api.ts';
import { installSession } from '@/test-support/session-fixture.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { UploadUtils } from '@/utils/upload-utils.ts';
import {
  EMPTY_CHALLENGE,
  REWARD_DELAY_MS,
  SpecialExerciseChallengePageState,
  UPLOAD_FAILED,
} from './special-exercise-challenge-page-state.ts';

let fakes: FakePlatformServices;
const toast = vi.fn();
beforeEach(() => {
  fakes = installPlatformServices(createFakePlatformServices());
  vi.spyOn(ToastUtils, 'show').mockImplementation(toast);
  toast.mockClear();
});
afterEach(() => {
  DioManager.resetForTests();
  resetPlatformServices();
  vi.restoreAllMocks();
  // Two tests switch to fake timers, which would otherwise stay on for the tests after them.
  vi.useRealTimers();
});

/**
 * Builds one big question from sub-question ids: item(1, 2, 3) has three, item(4) has one.
 */
const item = (...ids: number[]) => ({
  subQuestionItemList: ids.map((id) => ({ id, questionType: 2, question: `题${String(id)}` })),
});
/**
 * Verdicts as the server returns them, finished and corrected; the pairs vary just the id and
 * whether it was right.
 */
const verdicts = (...list: [number, boolean][]) =>
  list.map(([questionId, ok]) => ({ questionId, hasFinished: true, whetherCorrect: ok, hasCorrected: true }));

/** A challenge over `items`; each post is answered by the next of `replies`. */
async function open(items: object[] | undefined, replies: object[][] = []) {
  await installSession({}, { access_token: 't0ken' });
  // The start request gets the items; any other request takes the next queued reply, or an empty
  // list once the queue is used up.
  const api = installFakeApi((r) =>
    r.path.includes('beginNewChallenge')
      ? { code: 0, data: { challengeId: 1, questionList: items } }
      : { code: 0, data: replies.shift() ?? [] },
  );
  const results: boolean[] = [];
  const state = new SpecialExerciseChallengePageState('11,12', { result: (s) => results.push(s) });
  state.attach();
  // Waits for either end of the load, ready or failed, since the tests with empty challenges
  // expect the failure.
  await vi.waitFor(() => {
    expect(state.load.phase).not.toBe('loading');
  });
  return { state, api, results };
}

/**
 * Reduces the recorded analytics to name:action strings and drops entries of other kinds.
 */
const events = () =>
  fakes.analytics.events.flatMap((e) => (e.kind === 'event' ? [`${e.name}:${e.params.action ?? ''}`] : []));

describe('a challenge', () => {
  it.each([
    {
      name: 'three sub-questions, one wrong',
      items: [item(1, 2, 3), item(4)],
      replies: [verdicts([1, true], [2, true], [3, false])],
      count: 2,
      button: '退出挑战模式',
      event: 'fail',
    },
    {
      name: 'one item all correct',
      items: [item(1, 2)],
      replies: [verdicts([1, true], [2, true])],
      count: 2,
      button: '领取挑战奖励',
      event: 'success',
    },
    {
      name: 'a first item passed with more to come',
      items: [item(1), item(2, 3)],
      replies: [verdicts([1, true])],
      count: 1,
      button: '下一题',
      event: 'success',
    },
  ])(
    '$name: counts $count, shows "$button", logs $event',
    async ({ items, replies, count, button, event }) => {
      const { state } = await open(items, replies);
      // Before any post the score is 0 while the total already covers all items: 3 + 1 = 4 in the
      // first case.
      expect([state.correctResultCount, state.subQuestionTotal, state.action.text]).toEqual([
        0,
        items.reduce((n, q) => n + q.subQuestionItemList.length, 0),
        '提交',
      ]);
      await state.postAnswer();
      expect([state.correctResultCount, state.action.text]).toEqual([count, button]);
      expect(events()).toEqual(['challenge_exercise_page:begin', `challenge_exercise_page:${event}`]);
    },
  );

  it('runs to success: next item, then the result page a second after the reward shows', async () => {
    const { state, results } = await open([item(1), item(2)], [verdicts([1, true]), verdicts([2, true])]);
    await state.postAnswer();
    state.tapAction();
    expect([state.index, state.action.text]).toEqual([1, '提交']);
    // The clock is faked before the last post because that post starts the reward timer; a timer
    // made on the real clock would not move with advanceTimersByTime.
    vi.useFakeTimers();
    await state.postAnswer();
    expect(state.action.text).toBe('领取挑战奖励');
    // Tapping the reward button does nothing; the timer alone opens the result.
    state.tapAction();
    expect(results).toEqual([]);
    vi.advanceTimersByTime(REWARD_DELAY_MS);
    expect(results).toEqual([true]);
  });

  it('opens no result page when left during the reward second', async () => {
    const { state, results } = await open([item(1)], [verdicts([1, true])]);
    vi.useFakeTimers();
    await state.postAnswer();
    // dispose clears the pending timer, so the full delay passes without a route call.
    state.dispose();
    vi.advanceTimersByTime(REWARD_DELAY_MS);
    expect(results).toEqual([]);
  });

  it('fails to the result page through "退出挑战模式"', async () => {
    const { state, results } = await open([item(1)], [verdicts([1, false])]);
    await state.postAnswer();
    state.tapAction();
    expect(results).toEqual([false]);
  });

  it('still shows "提交" while the first sub-question has no finished result', async () => {
    const { state } = await open([item(1, 2)], [verdicts([2, true])]);
    await state.postAnswer();
    expect(state.action.text).toBe('提交');
  });

  it('sends once on a double tap', async () => {
    const { state, api } = await open([item(1)], [verdicts([1, true])]);
    // The second call starts before the first has finished and returns at the isPosting check.
    await Promise.all([state.postAnswer(), state.postAnswer()]);
    expect(api.sent.filter((r) => r.path.includes('postAnswer'))).toHaveLength(1);
  });

  it('tells of a failed upload and lets "提交" be tapped again', async () => {
    const { state, api } = await open([item(1)]);
    vi.spyOn(UploadUtils, 'batchUploadAnswer').mockResolvedValue(false);
    await state.postAnswer();
    expect(toast).toHaveBeenCalledWith(UPLOAD_FAILED);
    // The one request sent is the start of the challenge; the answers were not posted after the
    // upload failed.
    expect([api.sent.length, state.isPosting, state.action.text]).toEqual([1, false, '提交']);
  });

  it.each([
    ['no list', undefined],
    ['an empty list', []],
    ['an item without sub-questions', [item(1), { subQuestionItemList: [] }]],
  ])('shows a challenge with %s as a message', async (_, items) => {
    // The third case has a good first item: a single item without sub-questions is enough to
    // refuse the whole challenge.
    const { state } = await open(items);
    expect([state.load.message, state.load.closing, state.notifier]).toEqual([
      EMPTY_CHALLENGE,
      true,
      undefined,
    ]);
  });
});
