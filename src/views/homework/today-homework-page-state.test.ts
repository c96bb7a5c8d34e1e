/*
 * Drives TodayHomeworkPageState through opening, drafting, committing and correcting a homework,
 * with the network, platform services and dialogs replaced by recording fakes. A test builds the
 * page through page() or loaded(), acts on its state, then reads what reached the fake API, the
 * analytics list, the UserInfoCache drafts and the FakeUi records. The variables api, analytics
 * and replies are shared and set up again before each test; replies is consulted per request, so a
 * test can change the server's behaviour midway. Timed work is queued in most tests instead of
 * waiting, and runs only when the test calls it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { AnswerInfo } from '@/model/answer-info.ts';
import { AppConstant } from '@/model/app-constant.ts';
import { HomeworkPageParam } from '@/model/homework-page-param.ts';
import { User } from '@/model/user.ts';
import type { MemoryAnalytics } from '@/platform/analytics.ts';
import { installPlatformServices } from '@/platform/platform-services.ts';
import { createFakePlatformServices } from '@/platform/fake-platform-services.ts';
import { installFakeApi, type SentRequest } from '@/test-support/fake-api.ts';
import { installSession } from '@/test-support/session-fixture.ts';
import { FinishCorrectOrigin } from '../exercise/sheet/finish-correct-origin.ts';
import {
  TodayHomeworkPageState,
  uploadFailedText,
  type AnswerSheetRequest,
  type TodayHomeworkPageUi,
} from './today-homework-page-state.ts';

/**
 * Two pages hold three sub-questions: ids 1 and 2 on page 0, id 3 on page 1, which gives flat
 * indexes 0, 1 and 2. The server has answers for 1 and 3 but none for 2, so the tests can tell a
 * kept answer from one the page had to create. Changing ids, order or scores breaks expectations
 * throughout the suite.
 */
const detailJson = {
  homeworkPublishedId: '9',
  homeworkState: {
    homeworkAnswerInfoList: [
      { questionId: 1, answerType: 1, answerContent: '2' },
      { questionId: 3, answerType: 1, answerContent: '答' },
    ],
  },
  homeworkConfig: {
    exerciseQuestionList: [
      {
        subQuestionItemList: [
          { id: 1, questionType: 2, totalScore: 3, answer: '2' },
          { id: 2, questionType: 1, totalScore: 4, content: JSON.stringify(['甲<blank>']) },
        ],
      },
      { subQuestionItemList: [{ id: 3, questionType: 3, totalScore: 5 }] },
    ],
  },
};

/**
 * A reply is either an API body, where a non-zero code means the server refused, or a bare HTTP
 * status for a request that failed before any body could be read.
 */
type Answer = { code: number; message?: string; data?: unknown } | { status: number };

class FakeUi implements TodayHomeworkPageUi {
  readonly calls: string[] = [];
  readonly toasts: string[] = [];
  /**
   * The requests are kept whole so that a test can check showCommit, which differs between doing
   * the homework and previewing it.
   */
  sheets: AnswerSheetRequest[] = [];
  /**
   * Answers confirmSubmit: true goes on to the upload, false stands for "去修改". It is read at call
   * time, so a test may change it after the page is built.
   */
  confirm = true;
  /**
   * Stays undefined until the page asks about submitting corrections. The callbacks are stored,
   * not run, so a test plays the user's choice by calling onConfirm or onNotNow itself.
   */
  finishCorrect:
    { origin: FinishCorrectOrigin; onConfirm: () => void; onNotNow?: (() => void) | undefined } | undefined;
  /**
   * One entry per close, with its result. An empty list means the page is still open, while
   * [undefined] means it closed without a result; the two must not be confused in assertions.
   */
  closedWith: unknown[] = [];
  showAnswerSheet(request: AnswerSheetRequest) {
    this.sheets.push(request);
    // The returned close function writes to the same list as the other calls, so a test can check
    // that the sheet goes away after the busy dialog and before the success page.
    return () => this.calls.push('sheet closed');
  }
  confirmSubmit() {
    this.calls.push('confirm');
    return Promise.resolve(this.confirm);
  }
  showFinishCorrect(origin: FinishCorrectOrigin, onConfirm: () => void, onNotNow?: () => void) {
    this.finishCorrect = { origin, onConfirm, onNotNow };
  }
  showCorrectNotFinished() {
    this.calls.push('not finished');
  }
  showLoading() {
    this.calls.push('loading');
    return () => this.calls.push('loading closed');
  }
  close(result?: string) {
    this.closedWith.push(result);
  }
  openCommitSuccess(title: string, id: string) {
    this.calls.push(`success ${title} ${id}`);
  }
  closeKeyboard() {
    this.calls.push('keyboard');
  }
  toast(message: string) {
    this.toasts.push(message);
  }
}

let analytics: MemoryAnalytics;
let api: ReturnType<typeof installFakeApi>;
/**
 * Overrides the default server for chosen requests; returning undefined lets a request fall
 * through to the default replies.
 */
let replies: (req: SentRequest) => Answer | undefined;

beforeEach(async () => {
  await installSession();
  analytics = installPlatformServices(createFakePlatformServices()).analytics;
  replies = () => undefined;
  // The custom reply wins. Otherwise the detail paths, including the teacher's lookBack one, get
  // detailJson, and the rest succeed with null data, which the page must accept as a taken commit
  // or correction.
  api = installFakeApi((req) => {
    const custom = replies(req);
    if (custom) return custom;
    if (req.path.includes('detail') || req.path.includes('lookBack')) return { code: 0, data: detailJson };
    return { code: 0, data: null };
  });
  signInAs(AppConstant.StudentRole);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The role decides which user is signed in, not which mode the page opens in; that comes from
 * fromWhere, so correction tests have to set both consistently.
 */
function signInAs(role: number) {
  UserInfoCache.instance.setUser(User.fromJson({ userId: `me${String(role)}`, userName: '我', role }));
}

/**
 * Builds and attaches a page without waiting for its detail, which lets a test act while the load
 * is still under way. The extra values are spread last and so replace the defaults.
 */
function page(fromWhere: string, extra: Partial<ConstructorParameters<typeof HomeworkPageParam>[0]> = {}) {
  const ui = new FakeUi();
  // Counts the upload calls and holds their outcomes. The results are read when an upload runs, so
  // setting answerResult to false after loading still makes the next upload fail.
  const uploads = { answers: 0, corrections: 0, answerResult: true, correctionResult: true };
  const scheduled: (() => void)[] = [];
  const state = new TodayHomeworkPageState(
    new HomeworkPageParam({
      homeworkPublishedId: '9',
      committerUserId: 'c7',
      committerUserName: '小明',
      title: '课后练习',
      fromWhere,
      ...extra,
    }),
    {
      ui,
      uploadAnswers: () => {
        uploads.answers++;
        return Promise.resolve(uploads.answerResult);
      },
      uploadCorrections: () => {
        uploads.corrections++;
        return Promise.resolve(uploads.correctionResult);
      },
      // Drops the delay and queues the callback. Nothing scheduled happens until a test runs the
      // queue, which makes it possible to check the state both before and after the delay.
      schedule: (run) => scheduled.push(run),
    },
  );
  state.attach();
  return { state, ui, uploads, scheduled };
}

/**
 * Waits until loading has ended in either way, so it also returns for a failed load; tests that
 * need the detail rely on the default reply.
 */
async function loaded(
  fromWhere: string,
  extra?: Partial<ConstructorParameters<typeof HomeworkPageParam>[0]>,
) {
  const p = page(fromWhere, extra);
  await vi.waitFor(() => {
    expect(p.state.load.phase).not.toBe('loading');
  });
  return p;
}

const {
  FromStudentDoHomework: Do,
  FromStudentLookBackSelfHomework: SelfLook,
  FromStudentCorrectClassmateHomework: SCorrect,
  FromStudentLookBackClassmateHomework: SLook,
  FromTeacherPreview: Preview,
  FromTeacherCorrectStudentHomework: TCorrect,
  FromTeacherLookBackHomework: TLook,
} = HomeworkPageParam;

// Each mode must choose its own endpoint, query and page name. The last row uses an unknown
// origin, which falls back to the student's own detail request but reports a separate page name.
describe('opening in each mode', () => {
  it.each([
    [Do, '/exercise/student-homework/detailHomework/', 'homeworkPublishedId=9', 'student_do_homework_page'],
    [
      SelfLook,
      '/exercise/student-homework/detailHomework/',
      'homeworkPublishedId=9',
      'student_lookback_homework_page',
    ],
    [
      SCorrect,
      '/exercise/student-homework/detailClassmateHomework/',
      'homeworkPublishedId=9&classmateUserId=c7',
      'student_correct_homework_page',
    ],
    [
      SLook,
      '/exercise/student-homework/detailClassmateHomework/',
      'homeworkPublishedId=9&classmateUserId=c7',
      'student_lookback_classmate_homework_page',
    ],
    [
      Preview,
      '/exercise/teacher-homework/lookBackPublishedHomework/',
      'homeworkPublishedId=9',
      'teacher_preview_homework_page',
    ],
    [
      TCorrect,
      '/exercise/teacher-homework/detailStudentHomework/',
      'homeworkPublishedId=9&studentUserId=c7',
      'teacher_correct_homework_page',
    ],
    [
      TLook,
      '/exercise/teacher-homework/detailStudentHomework/',
      'homeworkPublishedId=9&studentUserId=c7',
      'teacher_lookback_homework_page',
    ],
    [
      'Elsewhere',
      '/exercise/student-homework/detailHomework/',
      'homeworkPublishedId=9',
      'unknown_homework_page',
    ],
  ])('%s sends %s and reports %s', async (mode, path, query, pageName) => {
    const { state } = await loaded(mode);
    // Comparing the whole list also proves that opening sends exactly one request.
    expect(api.sent.map((r) => [r.path, r.query])).toEqual([[path, query]]);
    expect(analytics.events.slice(0, 2)).toEqual([
      { kind: 'event', name: pageName, params: { action: 'show' } },
      { kind: 'pageStart', name: pageName },
    ]);
    state.dispose();
    // The page end has to be the last event, so storing drafts during dispose must not log
    // anything after it.
    expect(analytics.events.at(-1)).toEqual({ kind: 'pageEnd', name: pageName });
  });

  // The sheet and the strip both come from the strategy's top bar setting, so after loading
  // exactly one of them is true. The finish button depends separately on the mode having a
  // correction role.
  it.each([
    [Do, true, false, false],
    [Preview, true, false, false],
    [SelfLook, false, true, false],
    [TCorrect, false, true, true],
    [SCorrect, false, true, true],
  ])('%s: answer sheet %s, number strip %s, "完成批改" %s', async (mode, sheet, strip, finish) => {
    const { state } = await loaded(mode);
    expect([state.hasAnswerSheet, state.showsIndexStrip, state.isCorrecting]).toEqual([sheet, strip, finish]);
  });

  // Question 2 has no server answer and gets a new text answer with undefined content; 1 and 3
  // keep theirs. The result follows sub-question order, which the draft tests rely on when they
  // index the list.
  it('prepares an answer for every sub-question while doing, keeping the ones the server has', async () => {
    const { state } = await loaded(Do);
    const answers = state.homeworkDetail?.exerciseAnswerList ?? [];
    expect(answers.map((a) => [a.questionId, a.answerType, a.answerContent])).toEqual([
      [1, 1, '2'],
      [2, 1, undefined],
      [3, 1, '答'],
    ]);
  });

  it('looking back prepares nothing', async () => {
    const { state } = await loaded(SelfLook);
    expect(state.homeworkDetail?.exerciseAnswerList?.length).toBe(2);
    expect(state.homeworkDetail?.teacherCorrectInfoMap.size).toBe(0);
  });

  it('a failed load shows its message and a retry sends again', async () => {
    // Fails the detail request itself; the reset further down must come before retry(), or the
    // second attempt would fail as well.
    replies = () => ({ code: 500, message: '服务器开小差了' });
    const { state, ui } = await loaded(Do);
    // On the page only, not in a toast over it as well.
    expect(ui.toasts).toEqual([]);
    expect([state.load.phase, state.load.message]).toEqual(['failed', '服务器开小差了']);
    replies = () => undefined;
    state.load.retry();
    await vi.waitFor(() => {
      expect(state.homeworkDetail).toBeDefined();
    });
    // No second wait is needed: the page sets the detail and marks the attempt done in the same
    // synchronous handler.
    expect(state.load.phase).toBe('ready');
  });

  // Index 2 is the third sub-question, so it lands on page 1, sub-question 0; index 1 is the
  // second one on page 0. Both 3 and -1 find no entry in the flat list and leave the page at its
  // start.
  it.each([
    [2, 1, 0],
    [1, 0, 1],
    [3, 0, 0],
    [-1, 0, 0],
  ])('initial index %i lands on page %i, sub-question %i', async (index, pageIndex, sub) => {
    const { state, scheduled } = await loaded(Do, { initialQuestionIndex: index });
    // The initial jump is queued once the detail is handled, so the position is only right after
    // the queue has run.
    for (const run of scheduled) run();
    expect([state.strategy?.curPageIndex ?? 0, state.strategy?.curSubQuestionIndex ?? 0]).toEqual([
      pageIndex,
      sub,
    ]);
  });
});

describe('drafts', () => {
  it('reopening shows the answers typed before, blanks never committed among them', async () => {
    const first = await loaded(Do);
    const blank = first.state.homeworkDetail?.findAnswerInfoByQuestionId(2);
    // Writes into the answer's edit list, as a question view would, without touching
    // answerContent. Only the fold during dispose moves the entry into the content that the draft
    // stores.
    blank?.getUserAnswerList(1, 1, true)?.splice(0, 1, '["海"]');
    first.state.dispose();
    const again = await loaded(Do);
    expect(again.state.homeworkDetail?.findAnswerInfoByQuestionId(2)?.answerContent).toBe('["[\\"海\\"]"]');
  });

  it('going to the background stores the draft, and the views go on typing into their lists', async () => {
    // Replaces the services from the common setup so that the test holds the lifecycle object it
    // will pause.
    const services = createFakePlatformServices();
    installPlatformServices(services);
    const ui = new FakeUi();
    const state = new TodayHomeworkPageState(
      new HomeworkPageParam({ homeworkPublishedId: '9', fromWhere: Do }),
      { ui, onPause: (l) => services.appLifecycle.onPause(l) },
    );
    state.attach();
    await vi.waitFor(() => {
      expect(state.homeworkDetail).toBeDefined();
    });
    const list = state.homeworkDetail?.findAnswerInfoByQuestionId(2)?.getUserAnswerList(1, 1, true);
    list?.splice(0, 1, '["海"]');
    services.appLifecycle.pause();
    // Index 1 is question 2. The fold encodes the list as JSON, and its single entry is itself
    // JSON text, hence the doubly escaped form.
    expect(UserInfoCache.instance.getExerciseAnswerList('9')?.[1]?.answerContent).toBe('["[\\"海\\"]"]');
    // Types into the array obtained before the pause. This reaches the second draft only because
    // folding puts the same list back on the answer; with a fresh list, "山" would be lost.
    list?.splice(0, 1, '["山"]');
    state.dispose();
    expect(UserInfoCache.instance.getExerciseAnswerList('9')?.[1]?.answerContent).toBe('["[\\"山\\"]"]');
    // Dispose must unsubscribe, or a closed page would go on storing drafts at each pause.
    expect(services.appLifecycle.listenerCount).toBe(0);
  });

  // The draft's single answer replaces the two from the server, which shows that it was read.
  // Changing the page's copy must then leave the cached "旧" alone, both while the page is open and
  // after dispose.
  it('the preview reads the answer draft but never writes it', async () => {
    UserInfoCache.instance.setExerciseAnswerList('9', [
      Object.assign(new AnswerInfo(1, 3), { answerContent: '旧' }),
    ]);
    const { state } = await loaded(Preview);
    expect(state.homeworkDetail?.exerciseAnswerList?.map((a) => a.answerContent)).toEqual(['旧']);
    state.homeworkDetail?.exerciseAnswerList?.forEach((a) => (a.answerContent = '新'));
    state.dispose();
    expect(UserInfoCache.instance.getExerciseAnswerList('9')?.[0]?.answerContent).toBe('旧');
  });

  // With no detail there is nothing to store, and the cache entry must stay undefined: an empty
  // list would count as a draft and hide the server's answers next time.
  it('closing before the detail has arrived stores nothing', () => {
    const { state } = page(Do);
    state.dispose();
    expect(UserInfoCache.instance.getExerciseAnswerList('9')).toBeUndefined();
  });

  it.each([
    [TCorrect, AppConstant.TeacherRole],
    [SCorrect, AppConstant.StudentRole],
  ])('%s keeps what was scored under the role %i', async (mode, role) => {
    signInAs(role);
    const first = await loaded(mode);
    const correction = first.state.homeworkDetail?.findCorrectInfoByQuestionId(role, 2);
    if (correction) correction.score = 1;
    // Question 3 has no score yet, so going back closes at once instead of asking to submit. The
    // scores are written by dispose, not by onBack.
    first.state.onBack();
    expect(first.ui.closedWith).toEqual([undefined]);
    first.state.dispose();
    expect(UserInfoCache.instance.getCorrectInfoList(role, '9', 'c7')?.map((c) => c.score)).toEqual([
      3,
      1,
      undefined,
    ]);
    const again = await loaded(mode);
    expect(again.state.homeworkDetail?.findCorrectInfoByQuestionId(role, 2)?.score).toBe(1);
  });
});

describe('commit', () => {
  // Opens the sheet first so the page holds its close function; a successful commit must call it,
  // and a failed one must not.
  async function answered() {
    const p = await loaded(Do);
    p.state.openAnswerSheet();
    return p;
  }

  it('uploads, commits and closes with "submitted" over the success page', async () => {
    const { state, ui, uploads } = await answered();
    await state.commitExercise(false);
    expect(uploads.answers).toBe(1);
    const commit = api.last();
    expect(commit.path).toBe('/exercise/student-homework/commitHomework/');
    // The blank question 2 is sent along with the two answered ones.
    expect((commit.body as { homeworkAnswerInfoList: unknown[] }).homeworkAnswerInfoList).toHaveLength(3);
    expect(ui.calls).toEqual(['confirm', 'loading', 'loading closed', 'sheet closed', 'success 课后练习 9']);
    expect(ui.closedWith).toEqual(['submitted']);
    expect(
      analytics.events.filter((e) => e.kind === 'event').map((e) => `${e.name}:${e.params.action}`),
    ).toEqual([
      'student_do_homework_page:show',
      'student_do_homework_page:submit',
      'do_homework:do',
      'student_do_homework_page:submitted',
    ]);
  });

  it('"去修改" sends nothing', async () => {
    const { state, ui, uploads } = await answered();
    ui.confirm = false;
    await state.commitExercise(false);
    // The single request is the detail load from opening the page.
    expect([uploads.answers, api.sent.length, ui.closedWith.length]).toEqual([0, 1, 0]);
  });

  // An empty text means that the wording is not checked, only that exactly one toast appears. A
  // refused commit shows the server's own message, unlike a refused correction.
  it.each<[string, () => Answer | undefined, boolean, string]>([
    ['a failed photo upload', () => undefined, false, uploadFailedText],
    ['a commit refused by the server', () => ({ code: 500, message: '作业已截止' }), true, '作业已截止'],
    ['an HTTP failure', () => ({ status: 502 }), true, ''],
  ])(
    '%s keeps the sheet open, the answers in the draft, and says why',
    async (_name, reply, upload, text) => {
      const { state, ui, uploads } = await answered();
      uploads.answerResult = upload;
      replies = (req) => (req.path.endsWith('commitHomework/') ? reply() : undefined);
      const answer = state.homeworkDetail?.findAnswerInfoByQuestionId(3);
      if (answer) answer.answerContent = '我的答案';
      await state.commitExercise(false);
      expect(ui.closedWith).toEqual([]);
      expect(ui.calls).toEqual(['confirm', 'loading', 'loading closed']);
      expect(ui.toasts).toHaveLength(1);
      if (text !== '') expect(ui.toasts).toEqual([text]);
      expect(UserInfoCache.instance.getExerciseAnswerList('9')?.[2]?.answerContent).toBe('我的答案');
      expect(state.submitting).toBe(false);
    },
  );

  // The first call sets submitting before its first await, so the second call, started in the same
  // turn, returns at once. Moving that flag behind an await would send the homework twice.
  it('a double tap commits once', async () => {
    const { state, uploads } = await answered();
    await Promise.all([state.onSubmitHomework(), state.onSubmitHomework()]);
    expect(uploads.answers).toBe(1);
    expect(api.sent.filter((r) => r.path.endsWith('commitHomework/'))).toHaveLength(1);
  });

  it('only while doing the homework', async () => {
    const { state, ui } = await loaded(Preview);
    await state.commitExercise(false);
    expect(ui.calls).toEqual([]);
  });

  // Over-scrolling while doing the homework opens the sheet only after the queued delay. The
  // preview has the sheet but without the commit button, and looking back has no sheet, so nothing
  // is even queued.
  it('the answer sheet opens after an over-scroll only in the modes that have it', async () => {
    const doing = await loaded(Do);
    doing.state.physics.onOverScroll?.();
    expect(doing.ui.sheets).toHaveLength(0);
    for (const run of doing.scheduled) run();
    expect(doing.ui.sheets.map((s) => s.showCommit)).toEqual([true]);
    const preview = await loaded(Preview);
    preview.state.openAnswerSheet();
    expect(preview.ui.sheets.map((s) => s.showCommit)).toEqual([false]);
    const lookBack = await loaded(SelfLook);
    lookBack.state.physics.onOverScroll?.();
    expect(lookBack.scheduled).toHaveLength(0);
  });
});

describe('correction', () => {
  // Question 3 starts without a score, so setting it to 5 is what completes the correction. With
  // allScored false the page has to treat the work as unfinished.
  async function correcting(role: number, allScored: boolean) {
    signInAs(role);
    const p = await loaded(role === AppConstant.TeacherRole ? TCorrect : SCorrect);
    const last = p.state.homeworkDetail?.findCorrectInfoByQuestionId(role, 3);
    if (last && allScored) last.score = 5;
    return p;
  }

  it('"完成批改" with a score missing says so and sends nothing', async () => {
    const { state, ui, uploads } = await correcting(AppConstant.TeacherRole, false);
    state.try2FinishCorrect();
    expect(ui.calls).toEqual(['not finished']);
    expect(ui.finishCorrect).toBeUndefined();
    expect(uploads.corrections).toBe(0);
  });

  it.each([
    [AppConstant.TeacherRole, '/exercise/teacher-homework/correctHomework/', 'teacher_correct_homework'],
    [AppConstant.StudentRole, '/exercise/student-homework/correctHomework/', 'student_correct_homework'],
  ])('role %i submits to %s and closes with "corrected"', async (role, path, event) => {
    const { state, ui } = await correcting(role, true);
    state.try2FinishCorrect();
    expect(ui.finishCorrect?.origin).toBe(FinishCorrectOrigin.FromManualConfirm);
    // The callback does not return the submission's promise, so the test has to wait for the close
    // instead of awaiting the call.
    ui.finishCorrect?.onConfirm();
    await vi.waitFor(() => {
      expect(ui.closedWith).toEqual(['corrected']);
    });
    const sent = api.last();
    expect(sent.path).toBe(path);
    expect(
      analytics.events
        .filter((e) => e.kind === 'event')
        .map((e) => `${e.name}:${e.params.action}`)
        .slice(1),
    ).toEqual([`${event}:correct`, `${event}_page:correct`, `${event}_page:corrected`]);
  });

  // All three failures give the same fixed text, and the server's message is not shown. The draft
  // must hold 3, 0 and 5, so a later opening can continue from the same scores.
  it.each<[string, boolean, Answer | undefined]>([
    ['a failed media upload', false, undefined],
    ['a refused call', true, { code: 500, message: '服务器的话不显示' }],
    ['an HTTP failure', true, { status: 500 }],
  ])('%s shows "上传失败" and keeps every score', async (_name, upload, reply) => {
    const { state, ui, uploads } = await correcting(AppConstant.TeacherRole, true);
    uploads.correctionResult = upload;
    replies = (req) => (req.path.endsWith('correctHomework/') ? reply : undefined);
    await state.onCorrectHomework();
    expect(ui.toasts).toEqual([uploadFailedText]);
    expect(ui.closedWith).toEqual([]);
    expect(ui.calls).toEqual(['loading', 'loading closed']);
    expect(UserInfoCache.instance.getCorrectInfoList(1, '9', 'c7')?.map((c) => c.score)).toEqual([3, 0, 5]);
  });

  // Same guard as for the commit: the second call finds submitting already set and never reaches
  // the upload.
  it('a double tap submits once', async () => {
    const { state, uploads } = await correcting(AppConstant.TeacherRole, true);
    await Promise.all([state.onCorrectHomework(), state.onCorrectHomework()]);
    expect(uploads.corrections).toBe(1);
  });

  // The page must stay open while the question is showing. Declining then closes it with
  // undefined, so the caller does not take the homework as corrected.
  it('leaving with everything scored asks first; "暂不提交" closes without a result', async () => {
    const { state, ui } = await correcting(AppConstant.StudentRole, true);
    state.onBack();
    expect(ui.finishCorrect?.origin).toBe(FinishCorrectOrigin.FromPopHomeworkNotify);
    expect(ui.closedWith).toEqual([]);
    ui.finishCorrect?.onNotNow?.();
    expect(ui.closedWith).toEqual([undefined]);
  });

  // Uses page() instead of loaded() so that back is pressed while the detail is still missing; a
  // corrector must not be held on a page with nothing to submit.
  it('leaving before the detail has arrived closes at once', () => {
    signInAs(AppConstant.TeacherRole);
    const { state, ui } = page(TCorrect);
    state.onBack();
    expect(ui.closedWith).toEqual([undefined]);
    expect(ui.finishCorrect).toBeUndefined();
  });
});
