/*
 * Exercises the state behind a drill's bottom bar against a faked network: submitting a big
 * question, the confirmation for unanswered parts, the sign-in detour and collecting. Tests build
 * their state through bar(), which seeds the question cache, puts counters in place of the page's
 * callbacks and routes, and waits until a question is shown. Platform services and spies are set
 * up before a test and torn down after it, so one case's stubs do not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { AppConstant, QuestionType } from '@/model/app-constant.ts';
import { ExerciseQuestionItem } from '@/model/exercise-question-item.ts';
import { ExerciseSpecialDetail } from '@/model/exercise-special-detail.ts';
import { DioManager } from '@/network/dio-manager.ts';
import { installPlatformServices, resetPlatformServices } from '@/platform/platform-services.ts';
import { createFakePlatformServices } from '@/platform/fake-platform-services.ts';
import { installFakeApi } from '@/test-support/fake-api.ts';
import { installSession } from '@/test-support/session-fixture.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { UploadUtils } from '@/utils/upload-utils.ts';
import { IExercisePageStrategy } from '../exercise/model/i-exercise-page-strategy.ts';
import { SpecialPageStrategy } from '../exercise/model/special-page-strategy.ts';
import {
  SpecialExerciseBottomActionBarState,
  UPLOAD_FAILED,
} from './special-exercise-bottom-action-bar-state.ts';

/**
 * Shared by the tests here, hence the mockClear before each: a toast left from an earlier case
 * could satisfy a later toHaveBeenCalledWith.
 */
const toast = vi.fn();
beforeEach(() => {
  installPlatformServices(createFakePlatformServices());
  vi.spyOn(ToastUtils, 'show').mockImplementation(toast);
  toast.mockClear();
});
afterEach(() => {
  DioManager.resetForTests();
  resetPlatformServices();
  vi.restoreAllMocks();
});

/** One page holding a blank-filling sub-question (11) and a question-and-answer one (12); a second page 21. */
async function bar(
  options: { signedIn?: boolean; confirm?: boolean; reply?: Parameters<typeof installFakeApi>[0] } = {},
) {
  // An empty second argument leaves the session without an access token, which the state treats as
  // a visitor.
  await installSession({}, options.signedIn === false ? {} : { access_token: 't0ken' });
  const item = ExerciseQuestionItem.fromJson({
    subQuestionItemList: [
      { id: 11, questionType: QuestionType.blank_filling, question: '填空' },
      { id: 12, questionType: QuestionType.q_a, question: '简答' },
    ],
  });
  // Both ids map to the same item, so page 0 is shown without a request; the tests below count
  // api.sent on that basis.
  for (const id of [11, 12]) UserInfoCache.instance.cachedSpecialQuestionMap.set(id, item);
  // "|" separates pages and commas separate sub-questions. Page 0 is therefore not the last one,
  // and a finished question leads to "下一题" rather than "返回第一题".
  const strategy = new SpecialPageStrategy(
    ExerciseSpecialDetail.fromJson({
      specialType: 3,
      materialQuestionIdGroup: '11,12|21',
      questionIdList: '11,12,21',
    }),
  );
  const notifier = new IExercisePageStrategy(strategy, { initialPage: 0 });
  const events = { committed: 0, signIns: 0, confirms: 0 };
  const api = installFakeApi(
    options.reply ??
      (() => ({
        code: 0,
        data: [
          { questionId: 11, hasFinished: true, whetherCorrect: true, hasCorrected: true },
          { questionId: 12, hasFinished: true, whetherCorrect: false, hasCorrected: false },
        ],
      })),
  );
  const state = new SpecialExerciseBottomActionBarState(
    3,
    notifier,
    strategy,
    { onAnswerCommitted: () => events.committed++ },
    {
      signIn: () => events.signIns++,
      confirmUnfinished: () => {
        events.confirms++;
        return Promise.resolve(options.confirm ?? true);
      },
    },
  );
  // No component drives the state here, so the first refresh is called by hand; shownItem stays
  // undefined until its promise resolves.
  state.refresh();
  await vi.waitFor(() => {
    expect(state.shownItem).toBeDefined();
  });
  // Hands out the strategy's own answer object, so what a test writes to it is what postAnswer
  // later reads.
  const answer = (id: number) => strategy.getHomeworkAnswerItemByQuestionId(id)!;
  return { state, strategy, api, events, answer };
}

describe('submitting a big question', () => {
  it('saves typed blanks before counting and posting, and asks about the empty one', async () => {
    const { state, api, events, answer } = await bar();
    // The blanks go into the temporary list, not into answerContent; postAnswer has to save them
    // to get the JSON text expected below. Sub-question 12 stays empty, so the unanswered count is
    // 1.
    answer(11).getUserAnswerList(QuestionType.blank_filling, 2, true)?.splice(0, 2, '明月', '霜');
    expect(state.nextStep.text).toBe('提交');
    await state.postAnswer();
    expect(events.confirms).toBe(1);
    const body = api.last().body as { homeworkAnswerList: { questionId: number; answerContent: unknown }[] };
    expect(body.homeworkAnswerList.map((a) => [a.questionId, a.answerContent])).toEqual([
      [11, '["明月","霜"]'],
      [12, null],
    ]);
    expect(events.committed).toBe(1);
    expect(state.nextStep.text).toBe('下一题');
  });

  it('sends nothing when the question is left unconfirmed', async () => {
    const { state, api, events } = await bar({ confirm: false });
    // In order: the question was asked, no request left, and the finally block reset isPosting
    // even though the user declined.
    await state.postAnswer();
    expect([events.confirms, api.sent.length, state.isPosting]).toEqual([1, 0, false]);
  });

  it('sends once on a double tap', async () => {
    const { state, api, answer } = await bar();
    answer(12).answerContent = '答';
    answer(11).answerContent = '["a"]';
    // The first call sets isPosting before it awaits anything, so the second returns at that flag.
    // Both answers are filled in, which keeps the confirmation out of this case.
    await Promise.all([state.postAnswer(), state.postAnswer()]);
    expect(api.sent.length).toBe(1);
  });

  it('tells of a failed photo upload and keeps the answers', async () => {
    const { state, api, answer } = await bar();
    vi.spyOn(UploadUtils, 'batchUploadAnswer').mockResolvedValue(false);
    answer(12).answerType = AppConstant.AnswerTypeImage;
    answer(12).answerImgUrl = '/local/photo.jpg';
    answer(11).answerContent = '["a"]';
    await state.postAnswer();
    expect(toast).toHaveBeenCalledWith(UPLOAD_FAILED);
    // Nothing was posted, the local path is still in the answer and the button still submits, so
    // another tap can try again.
    expect([api.sent.length, answer(12).answerImgUrl, state.nextStep.text]).toEqual([
      0,
      '/local/photo.jpg',
      '提交',
    ]);
  });

  it('keeps "提交" after a failed post', async () => {
    // The error code leads to the failure callback, which shows the message and merges no answer
    // states; the sub-question therefore stays unfinished.
    const { state, answer } = await bar({ reply: () => ({ code: 500, message: '提交失败' }) });
    answer(11).answerContent = '["a"]';
    answer(12).answerContent = '答';
    await state.postAnswer();
    expect(toast).toHaveBeenCalledWith('提交失败');
    expect(state.nextStep.text).toBe('提交');
  });

  it('sends a visitor to sign in for submitting and collecting', async () => {
    const { state, api, events } = await bar({ signedIn: false });
    await state.postAnswer();
    state.collectQuestion();
    expect([events.signIns, api.sent.length]).toEqual([2, 0]);
  });
});

describe('collecting', () => {
  it('marks the id the reply names, and clears the requested one', async () => {
    const { state, strategy } = await bar({
      // One responder serves both requests and tells a removal from a collection by the path.
      reply: (r) => ({ code: 0, data: { questionId: 11, hasCollected: !r.path.includes('remove') } }),
    });
    state.collectQuestion();
    await vi.waitFor(() => {
      expect(state.isCurrentQuestionCollected).toBe(true);
    });
    expect(strategy.exerciseSpecialDetail.exerciseCollectionStateList).toHaveLength(1);
    // This tap must follow the first one's reply, because isCollecting drops taps made while a
    // request is running.
    state.collectQuestion();
    await vi.waitFor(() => {
      expect(state.isCurrentQuestionCollected).toBe(false);
    });
  });
});
