/*
 * Checks the drill page with a faked network: how the saved position is read, corrected and moved,
 * how the drill and a single pager page load, fail and retry, and how the answer sheet numbers and
 * marks its cells. open() and pageOf() attach the states and return once loading has settled, so
 * their callers start from a result, be it ready or failed. Positions are read back through
 * UserInfoCache under special type 3, the type the pages are opened with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { ExerciseSpecialDetail } from '@/model/exercise-special-detail.ts';
import { DioManager } from '@/network/dio-manager.ts';
import { installPlatformServices, resetPlatformServices } from '@/platform/platform-services.ts';
import { createFakePlatformServices } from '@/platform/fake-platform-services.ts';
import { installFakeApi } from '@/test-support/fake-api.ts';
import { installSession } from '@/test-support/session-fixture.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { NO_PAGES, QUESTION_NOT_FOUND, SpecialExercisePageState } from './special-exercise-page-state.ts';
import { SpecialExerciseBottomSheetState } from './special-exercise-bottom-sheet-state.ts';
import { SpecialQuestionPageState } from './special-question-page-state.ts';
import { SpecialPageStrategy } from '../exercise/model/special-page-strategy.ts';

/**
 * Cleared before each test, which matters most to the cases expecting no toast at all.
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

/** Pages [11, 12], [21], [31, 32]: five sub-questions on three pages. */
const drillJson = {
  specialType: 3,
  materialQuestionIdGroup: '11,12|21|31,32',
  questionIdList: '11,12,21,31,32',
};
/**
 * A function rather than a value, so a test can compare the stored index before and after an
 * action.
 */
const saved = () => UserInfoCache.instance.getSpecialExerciseIndex(3);

/**
 * initial holds the stored values present before the page opens, such as special_type_3_index;
 * detail is what the fake server returns to any request.
 */
async function open(initial: Record<string, number> = {}, detail: object = drillJson) {
  await installSession(initial, { access_token: 't0ken' });
  const api = installFakeApi(() => ({ code: 0, data: detail }));
  const state = new SpecialExercisePageState(3, false);
  state.attach();
  // Waits for either outcome, so open() also serves the drill that ends in a failure.
  await vi.waitFor(() => {
    expect(state.load.phase).not.toBe('loading');
  });
  return { state, api };
}

describe('the saved position', () => {
  it('is written as 0 at once on a first visit, before the drill arrives', async () => {
    await installSession({}, { access_token: 't0ken' });
    installFakeApi(() => ({ code: 0, data: drillJson }));
    const state = new SpecialExercisePageState(3, false);
    state.attach();
    // Checked straight after attach() with no await between, so the 0 cannot come from the drill's
    // reply.
    expect(saved()).toBe(0);
    expect(state.curSpecialTypeIndex).toBe(0);
  });

  // Rows give the case, the stored index and the expected one. Three pages make 0 to 2 valid;
  // other values open at 0.
  it.each([
    ['a page of the drill', 2, 2],
    // Below the five sub-question ids but past the three pages: it would point at no page.
    ['past the last page', 3, 0],
    ['past every id', 7, 0],
    ['negative', -1, 0],
  ])('%s (%i) opens at %i', async (_, stored, expected) => {
    const { state } = await open({ special_type_3_index: stored });
    // The state, the notifier and the stored value must agree: a bad index is overwritten in
    // storage as well, not merely ignored.
    expect(state.curSpecialTypeIndex).toBe(expected);
    expect(state.notifier?.curPageIndex).toBe(expected);
    expect(saved()).toBe(expected);
  });

  it('moves with the bar, not with a swipe', async () => {
    const { state } = await open({ special_type_3_index: 0 });
    const jumps: number[] = [];
    // Records the pages the state asks the pager to jump to.
    state.attachPager((p) => jumps.push(p));
    state.onPageChanged(2);
    expect(saved()).toBe(0);
    // Returns to page 0 so that the next question is page 1, not a step beyond the last page.
    state.onPageChanged(0);
    state.onNextQuestion();
    expect([saved(), jumps]).toEqual([1, [1]]);
    state.onBackToFirstQuestion();
    expect([saved(), jumps]).toEqual([0, [1, 0]]);
  });

  it('jumps to the page and the place within it of a chosen sub-question', async () => {
    const { state } = await open();
    // This pager ignores its jumps, so the indexes checked below are set by the state itself and
    // not echoed back by a page change.
    state.attachPager(() => undefined);
    // Flat index 4 is id 32, the second entry of the third group: page 2, place 1.
    state.onSelectQuestion(4);
    expect(saved()).toBe(2);
    expect([state.notifier?.curPageIndex, state.notifier?.curSubQuestionIndex]).toEqual([2, 1]);
  });

  it('says so when a chosen sub-question is on no page', async () => {
    // Id 99 is listed but belongs to no group, so flat index 5 leads to no page and the position
    // has to stay where it was.
    const { state } = await open({}, { ...drillJson, questionIdList: '11,12,21,31,32,99' });
    state.onSelectQuestion(5);
    expect(toast).toHaveBeenCalledWith(QUESTION_NOT_FOUND);
    expect(saved()).toBe(0);
  });
});

describe('loading', () => {
  it('shows a drill without pages as a message, not a pager', async () => {
    // An id is listed, but without materialQuestionIdGroup there are no pages to show. closing is
    // true here, unlike after the failed request in the next test.
    const { state } = await open({}, { specialType: 3, questionIdList: '11' });
    expect([state.isLoaded, state.load.phase, state.load.message, state.load.closing]).toEqual([
      false,
      'failed',
      NO_PAGES,
      true,
    ]);
  });

  it('offers a retry after a failed load and succeeds on it', async () => {
    await installSession({}, { access_token: 't0ken' });
    // The responder reads this on each request, so the same fake first fails and then answers the
    // retry.
    let fail = true;
    installFakeApi(() => (fail ? { code: 500, message: '服务器开小差了' } : { code: 0, data: drillJson }));
    const state = new SpecialExercisePageState(3, false);
    state.attach();
    await vi.waitFor(() => {
      expect(state.load.message).toBe('服务器开小差了');
    });
    expect(state.load.closing).toBe(false);
    fail = false;
    state.load.retry();
    await vi.waitFor(() => {
      expect(state.isLoaded).toBe(true);
    });
  });

  it('fetches the pages of a drill sent without its type by the type the page was opened with', async () => {
    // The reply leaves out specialType, so the 3 given to the constructor has to fill in and reach
    // the later page request.
    const { state, api } = await open(
      {},
      { materialQuestionIdGroup: '11,12|21', questionIdList: '11,12,21' },
    );
    expect(state.strategy?.specialType).toBe(3);
    // The result is ignored: the fake answers with the drill again, and what counts is the path
    // and query that were sent.
    void state.strategy?.obtainQuestion(0);
    await vi.waitFor(() => {
      expect(api.last().path).toContain('listNearbySpecialQuestion');
    });
    expect(api.last().query).toContain('specialType=3');
  });

  it('asks the public endpoint for a visitor', async () => {
    // With no access token in the session, the page is opened as a visitor.
    await installSession();
    const api = installFakeApi(() => ({ code: 0, data: drillJson }));
    new SpecialExercisePageState(3, false).attach();
    await vi.waitFor(() => {
      expect(api.sent.length).toBe(1);
    });
    expect(api.last().path).toContain('detailPublicSpecialExercise');
  });

  it('pops with "finished" only after an answer was posted', async () => {
    const { state } = await open();
    expect(state.result).toBeUndefined();
    state.onAnswerCommitted();
    expect(state.result).toBe('finished');
  });
});

describe('a page of the pager', () => {
  // Builds one big question from the given ids, the ids a pager page is matched by.
  const question = (...ids: number[]) => ({
    subQuestionItemList: ids.map((id) => ({ id, questionType: 3, question: `题${String(id)}` })),
  });

  async function pageOf(reply: () => { code: number; message?: string; data?: unknown }) {
    await installSession({}, { access_token: 't0ken' });
    // The drill's own request gets the fixture and other requests get the reply under test.
    // reply() runs per request, so a test can change its answer before a retry.
    installFakeApi((req) =>
      req.path.includes('detailSpecialExercise') ? { code: 0, data: drillJson } : reply(),
    );
    const drill = new SpecialExercisePageState(3, false);
    drill.attach();
    // The page state below needs the drill's strategy, so the drill has to be ready first.
    await vi.waitFor(() => {
      expect(drill.load.phase).toBe('ready');
    });
    const recovered = vi.fn();
    // Page 0 is the group 11,12, so a reply has to bring those sub-questions to count as this
    // page's.
    const page = new SpecialQuestionPageState(drill.strategy!, 0, recovered);
    page.attach();
    await vi.waitFor(() => {
      expect(page.load.phase).not.toBe('loading');
    });
    return { page, recovered };
  }

  // A successful reply can still be a failure for the page: ids 31 and 32 belong to page 2, and
  // accepting them would show the wrong question.
  it.each([
    ['a failed fetch', { code: 500, message: '题目服务不可用' }, '题目服务不可用'],
    ['a null reply', { code: 0, data: null }, QUESTION_NOT_FOUND],
    ['an empty reply', { code: 0, data: { homeworkQuestionList: [] } }, QUESTION_NOT_FOUND],
    [
      'a reply of other questions',
      { code: 0, data: { homeworkQuestionList: [question(31, 32)] } },
      QUESTION_NOT_FOUND,
    ],
  ])('shows %s as a message with a retry, and no toast over it', async (_, answer, message) => {
    const { page } = await pageOf(() => answer);
    expect([page.load.phase, page.load.message, page.load.closing]).toEqual(['failed', message, false]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows the question a retry brings, and tells the bar', async () => {
    // The closure passed to pageOf reads this variable, so replacing it below changes what the
    // retry receives.
    let answer: { code: number; message?: string; data?: unknown } = { code: 500, message: '网络错误' };
    const { page, recovered } = await pageOf(() => answer);
    expect(page.load.phase).toBe('failed');
    answer = { code: 0, data: { homeworkQuestionList: [question(11, 12)] } };
    page.load.retry();
    await vi.waitFor(() => {
      expect(page.load.phase).toBe('ready');
    });
    expect(page.item?.subQuestionItemList?.map((q) => q?.id)).toEqual([11, 12]);
    // The callback tells the page's owner that a question missing at first has arrived; once per
    // recovery is expected.
    expect(recovered).toHaveBeenCalledTimes(1);
  });
});

describe('the answer sheet', () => {
  // ids(3) gives "1,2,3". Without a "|" all of them share one page, which makes no difference
  // here, since the sheet's tabs follow the id list.
  const ids = (n: number) => Array.from({ length: n }, (_, i) => String(i + 1)).join(',');
  const sheet = (n: number) =>
    new SpecialExerciseBottomSheetState(
      new SpecialPageStrategy(
        ExerciseSpecialDetail.fromJson({ materialQuestionIdGroup: ids(n), questionIdList: ids(n) }),
      ),
    );

  // Counts around the tab size: 50 fills one tab exactly, 51 opens a second with a single cell,
  // and 120 leaves 20 for the third.
  it.each([
    [1, ['1-1'], [1]],
    [50, ['1-50'], [50]],
    [51, ['1-50', '51-51'], [50, 1]],
    [120, ['1-50', '51-100', '101-120'], [50, 50, 20]],
  ])('%i sub-questions give the tabs %j', (n, labels, sizes) => {
    const s = sheet(n);
    expect(Array.from({ length: s.tabCount }, (_, t) => s.tabLabel(t))).toEqual(labels);
    expect(Array.from({ length: s.tabCount }, (_, t) => s.cells(t).length)).toEqual(sizes);
    // The last label equals the count, so numbering runs on from tab to tab instead of starting
    // again.
    expect(s.cells(s.tabCount - 1).at(-1)?.label).toBe(String(n));
  });

  it('marks a collected sub-question with the star whatever its result', () => {
    // Question 1 is both wrong and collected, so it shows which mark wins. Question 3 is wrong
    // without a star, and 4 has no answer state, which has to read as unsubmitted.
    const strategy = new SpecialPageStrategy(
      ExerciseSpecialDetail.fromJson({
        materialQuestionIdGroup: '1,2,3,4',
        questionIdList: '1,2,3,4',
        exerciseAnswerStateList: [
          { questionId: 1, hasFinished: true, whetherCorrect: false },
          { questionId: 2, hasFinished: true, whetherCorrect: true },
          { questionId: 3, hasFinished: true, whetherCorrect: false },
        ],
        exerciseCollectionStateList: [{ questionId: 1, hasCollected: true }],
      }),
    );
    expect(new SpecialExerciseBottomSheetState(strategy).cells(0).map((c) => c.look)).toEqual([
      'collected',
      'correct',
      'wrong',
      'unsubmitted',
    ]);
  });
});
