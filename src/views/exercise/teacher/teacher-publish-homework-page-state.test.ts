/*
 * Exercises the publishing form's state without a view: against a fake API, fake platform services
 * and mocked routes, it checks refusals, the request sent, the time rules and the read-only
 * published mode. Most cases start from `publishPage`, which builds and attaches a state and waits
 * for its class list. They then fill the form through the `fill` helpers or the state's own
 * methods, and look at the toasts, the sent requests and the `close` result. The clock is
 * injected, so time comparisons do not depend on when the tests run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonNode } from '@/model/common-node.ts';
import { HomeworkSummary } from '@/model/homework-summary.ts';
import { DioManager } from '@/network/dio-manager.ts';
import { NavigatorState } from '@/platform/navigator-state.ts';
import { installPlatformServices, resetPlatformServices } from '@/platform/platform-services.ts';
import { createFakePlatformServices } from '@/platform/fake-platform-services.ts';
import { Application } from '@/routers/application.ts';
import { installFakeApi, type SentRequest } from '@/test-support/fake-api.ts';
import { installSession } from '@/test-support/session-fixture.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import {
  OperatorTime,
  TeacherPublishHomeworkPageState,
  type PublishPageRoutes,
} from './teacher-publish-homework-page-state.ts';

// The spies, the network manager and the platform services are shared by the whole module, so each
// is put back before the next case.
afterEach(() => {
  vi.restoreAllMocks();
  DioManager.resetForTests();
  resetPlatformServices();
});

/**
 * Months count from 0, so this is 1 September 2026, 08:30 local time. The default end is one day
 * later, 2 September 08:30.
 */
const opened = new Date(2026, 8, 1, 8, 30, 0);
/**
 * Two classes of grade 7 and one of grade 8, so that both ticking within a grade and ticking
 * across grades can be tested.
 */
const classes = [
  { id: 101, className: '七年级1班', iGrade: 7, iClass: 1 },
  { id: 102, className: '七年级2班', iGrade: 7, iClass: 2 },
  { id: 201, className: '八年级1班', iGrade: 8, iClass: 1 },
];

/**
 * A zero timeout runs after the promise callbacks already queued, which lets the fake API's
 * answers reach the state.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds an attached page. Without `answer` the class list and any other request succeed; with
 * `summary` the page opens in published mode. Services and session are installed before the state
 * is attached, because attaching may send the class list request at once.
 */
async function publishPage(
  options: {
    answer?: (req: SentRequest) => { code: number; message?: string; data?: unknown };
    summary?: HomeworkSummary;
    opened?: Date;
  } = {},
) {
  installPlatformServices(createFakePlatformServices());
  await installSession();
  const nav = new NavigatorState();
  nav.pushRoute(() => null);
  Application.navigatorKey.attach(nav);
  const toasts = vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
  const api = installFakeApi(
    options.answer ??
      ((req) => (req.path.endsWith('listClass/') ? { code: 0, data: classes } : { code: 0, data: 'ok' })),
  );
  const routes: PublishPageRoutes = {
    chooseLesson: vi.fn(() =>
      Promise.resolve({
        selectedLesson: new CommonNode({ cId: 7, title: '春' }),
        selectedQuestionIdList: [31, 32],
      }),
    ),
    editQuestions: vi.fn(),
    previewHomework: vi.fn(),
    showClassPicker: vi.fn(),
    confirmDelete: vi.fn(() => Promise.resolve(true)),
    showTimePicker: vi.fn(),
  };
  const close = vi.fn();
  // Read through the closure passed to the state, so a later `setNow` changes what the state takes
  // for the current time.
  let now = options.opened ?? opened;
  const state = new TeacherPublishHomeworkPageState(
    { summary: options.summary, hasPublished: options.summary !== undefined },
    nav,
    routes,
    close,
    () => now,
  );
  state.attach();
  // The class list has to arrive here: until it does there is no picker, and `tick` would silently
  // do nothing.
  await flush();
  // Finds a class by id among the children of the grade groups and selects its node, as a tap in
  // the picker would. An id that is not in the tree is ignored.
  const tick = (c: { id: number }) => {
    const node = state.classPicker?.nodeList
      .flatMap((g) => g.children ?? [])
      .find((n) => (n?.nodeInfo as { id: number }).id === c.id);
    if (node) state.classPicker?.selectChildNode(node);
  };
  return {
    state,
    api,
    toasts,
    routes,
    close,
    tick,
    setNow: (d: Date) => {
      now = d;
    },
  };
}

type Page = Awaited<ReturnType<typeof publishPage>>;
/**
 * Steps that each fill or spoil one part of the form, so a case can leave out exactly the part it
 * tests.
 */
const fill = {
  lesson: async (p: Page) => {
    await p.state.onChooseExercise();
  },
  noQuestions: (p: Page) => {
    // Empties the array in place, the way the question page edits the selection it was given; the
    // state still holds the same array.
    p.state.selectedQuestionIds?.splice(0);
  },
  title: (p: Page, t: string) => {
    p.state.onTitleChanged(t);
  },
  classes: (p: Page) => {
    // Ticks 102 before 101 on purpose, so that the sent order can be told from the order of the
    // list.
    p.tick(classes[1]!);
    p.tick(classes[0]!);
  },
};

describe('TeacherPublishHomeworkPageState publishing', () => {
  // Each row fills what the earlier checks ask for and leaves its own part wrong. Together the
  // rows pin the order of the checks as well as their texts.
  it.each<[string, (p: Page) => Promise<void> | void]>([
    ['请选择作业', () => undefined],
    [
      '请选择至少一道题目',
      async (p) => {
        await fill.lesson(p);
        fill.noQuestions(p);
      },
    ],
    [
      '请输入作业标题',
      async (p) => {
        await fill.lesson(p);
        fill.title(p, '');
      },
    ],
    [
      '作业名称长度不可以超过50',
      async (p) => {
        await fill.lesson(p);
        // 49 characters and an emoji look like 50, but the emoji takes two UTF-16 units, which
        // gives 51.
        fill.title(p, '字'.repeat(49) + '😀');
      },
    ],
    [
      '请选择班级',
      async (p) => {
        await fill.lesson(p);
      },
    ],
    [
      '请选择作业开始时间',
      async (p) => {
        await fill.lesson(p);
        fill.classes(p);
        // Both times are missing here, and the start is the one reported.
        p.state.startTime = undefined;
        p.state.endTime = undefined;
      },
    ],
    [
      '请选择作业截止时间',
      async (p) => {
        await fill.lesson(p);
        fill.classes(p);
        p.state.endTime = undefined;
      },
    ],
    [
      '截止时间需要晚于开始时间',
      async (p) => {
        await fill.lesson(p);
        fill.classes(p);
        // The start is moved past the end after the end was chosen.
        p.state.onTimeConfirmed(OperatorTime.start, new Date(2026, 8, 3, 9, 0));
      },
    ],
  ])('refuses with "%s" and sends nothing', async (toast, arrange) => {
    const p = await publishPage();
    await arrange(p);
    // Drops toasts shown while arranging, so the exact comparison below sees only the refusal.
    p.toasts.mockClear();
    p.state.releaseHomework();
    await flush();
    expect(p.toasts.mock.calls).toEqual([[toast]]);
    expect(p.api.sent.filter((r) => r.path.endsWith('publishHomework/'))).toHaveLength(0);
  });

  it('counts the title in UTF-16 units: 44 characters of lesson name give 50 and pass', async () => {
    const p = await publishPage();
    // The state keeps the same `routes` object, so replacing the function here reaches it.
    p.routes.chooseLesson = () =>
      Promise.resolve({
        selectedLesson: new CommonNode({ cId: 7, title: '字'.repeat(44) }),
        selectedQuestionIdList: [1],
      });
    await p.state.onChooseExercise();
    // The default title wraps the name as 《…》课后练习, which adds 6 units: 44 + 6 = 50, just within
    // the limit.
    expect(p.state.title).toHaveLength(50);
    fill.classes(p);
    p.state.releaseHomework();
    expect(p.toasts).not.toHaveBeenCalledWith('作业名称长度不可以超过50');
  });

  it('sends the body in ticking and lesson order once, however often "发布" is tapped, then closes', async () => {
    const p = await publishPage();
    await fill.lesson(p);
    expect(p.state.title).toBe('《春》课后练习');
    // Two spaces pass as a title and are sent untrimmed; only the empty title is refused above.
    fill.title(p, '  ');
    fill.classes(p);
    p.state.releaseHomework();
    // The second tap comes before the answer, while the first request is still under way.
    p.state.releaseHomework();
    await flush();
    const posts = p.api.sent.filter((r) => r.path.endsWith('publishHomework/'));
    expect(posts).toHaveLength(1);
    // Compares the raw text, so the order of the keys is checked too. The class ids follow the
    // ticking, 102 then 101, and the question ids follow the lesson's selection.
    expect(posts[0]?.bodyText).toBe(
      JSON.stringify({
        lessonId: 7,
        homeworkTitle: '  ',
        classIdList: '102,101',
        questionIdList: '31,32',
        startTime: '2026-09-01 08:30:00',
        endTime: '2026-09-02 08:30:00',
      }),
    );
    expect(p.toasts).toHaveBeenLastCalledWith('发布成功');
    expect(p.close).toHaveBeenCalledWith('published');
  });

  it('keeps the form and lets "发布" send again after a failure', async () => {
    const p = await publishPage({
      answer: (req) =>
        req.path.endsWith('listClass/')
          ? { code: 0, data: classes }
          : { code: 1001, message: '作业发布失败' },
    });
    await fill.lesson(p);
    fill.classes(p);
    p.state.releaseHomework();
    await flush();
    expect(p.toasts).toHaveBeenLastCalledWith('作业发布失败');
    expect(p.close).not.toHaveBeenCalled();
    // A second request is possible only because the failure took back the publishing mark.
    p.state.releaseHomework();
    await flush();
    expect(p.api.sent.filter((r) => r.path.endsWith('publishHomework/'))).toHaveLength(2);
  });

  it('ticking a class of another grade leaves only that class', async () => {
    const p = await publishPage();
    p.tick(classes[1]!);
    // 201 is in grade 8 while 102 is in grade 7, so ticking it drops the earlier choice.
    p.tick(classes[2]!);
    expect(p.state.selectedClasses.map((c) => c.id)).toEqual([201]);
  });
});

describe('TeacherPublishHomeworkPageState times and classes', () => {
  // With now and the default start both at 08:30:00, a start one second earlier is refused, an end
  // equal to the start is accepted, and an end one minute earlier is refused.
  it.each<[OperatorTime, Date, string | undefined]>([
    [OperatorTime.start, new Date(2026, 8, 1, 8, 29, 59), '开始时间需要晚于当前时间'],
    [OperatorTime.start, new Date(2026, 8, 1, 9, 0), undefined],
    [OperatorTime.end, new Date(2026, 8, 1, 8, 30), undefined],
    [OperatorTime.end, new Date(2026, 8, 1, 8, 29), '截止时间需要晚于开始时间'],
  ])('a confirmed %s of %s: %s', async (which, time, refusal) => {
    const p = await publishPage();
    const before = which === OperatorTime.start ? p.state.startTime : p.state.endTime;
    p.state.onTimeConfirmed(which, time);
    const after = which === OperatorTime.start ? p.state.startTime : p.state.endTime;
    if (refusal) {
      expect(p.toasts).toHaveBeenCalledWith(refusal);
      // Compared by identity: a refused time must leave the very same Date in place.
      expect(after).toBe(before);
    } else {
      expect(after).toBe(time);
    }
  });

  it.each<[string, Date | undefined]>([
    ['the default start, which carries seconds', undefined],
    ['a picked start', new Date(2026, 8, 1, 8, 31)],
  ])('an end at the minute the start box shows passes with %s', async (_, start) => {
    // Opening at 08:30:27 gives a default start with 27 seconds that the minute display does not
    // show.
    const p = await publishPage({ opened: new Date(2026, 8, 1, 8, 30, 27) });
    if (start) p.state.onTimeConfirmed(OperatorTime.start, start);
    const minute = start ?? new Date(2026, 8, 1, 8, 30);
    // With the default start this end, 08:30:00, is 27 seconds before it and still passes, so the
    // comparison must not count seconds.
    p.state.onTimeConfirmed(OperatorTime.end, minute);
    expect(p.state.endTime).toBe(minute);
    p.state.onTimeConfirmed(OperatorTime.end, new Date(minute.getTime() - 60_000));
    expect(p.toasts).toHaveBeenLastCalledWith('截止时间需要晚于开始时间');
    await fill.lesson(p);
    fill.classes(p);
    p.toasts.mockClear();
    // The form check must be as lenient about seconds as the picker's check; otherwise an end
    // accepted above would be refused here.
    p.state.releaseHomework();
    await flush();
    expect(p.toasts.mock.calls).toEqual([['发布成功']]);
  });

  it('limits both pickers to 90 days around the opening time', async () => {
    const p = await publishPage();
    // Moves the start to 20 September first, to prove that the limits stay tied to the opening
    // time.
    p.state.onTimeConfirmed(OperatorTime.start, new Date(2026, 8, 20));
    p.state.onTapTime(OperatorTime.end);
    const [, , earliest, latest] = vi.mocked(p.routes.showTimePicker).mock.calls[0]!;
    expect(earliest).toEqual(new Date(opened.getTime() - 90 * 86400000));
    expect(latest).toEqual(new Date(opened.getTime() + 90 * 86400000));
  });

  it.each<
    [string, (req: SentRequest) => { code: number; message?: string; data?: unknown }, string | undefined]
  >([
    ['the teacher has no class', () => ({ code: 0, data: [] }), '您还没有班级，请先创建班级'],
    ['the class list failed', () => ({ code: 1001, message: '网络错误' }), '班级列表获取失败，请返回后重试'],
  ])('"选择班级" when %s says so and opens nothing', async (_, answer, toast) => {
    const p = await publishPage({ answer });
    p.state.onChooseClasses();
    expect(p.toasts).toHaveBeenLastCalledWith(toast);
    expect(p.routes.showClassPicker).not.toHaveBeenCalled();
  });

  // Nothing is flushed after attaching, so the class list is still on its way. The routes can be
  // an empty object because this path only shows a toast.
  it('"选择班级" before the list has come asks to wait', async () => {
    installPlatformServices(createFakePlatformServices());
    await installSession();
    const toasts = vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
    installFakeApi(() => ({ code: 0, data: classes }));
    const state = new TeacherPublishHomeworkPageState(
      { hasPublished: false },
      new NavigatorState(),
      {} as PublishPageRoutes,
      vi.fn(),
    );
    state.attach();
    state.onChooseClasses();
    expect(toasts).toHaveBeenCalledWith('正在获取班级列表，请稍候');
  });
});

describe('TeacherPublishHomeworkPageState published mode', () => {
  // Two ids but three names: the surplus name must not produce a third class.
  const summary = HomeworkSummary.fromJson({
    homeworkPublishedId: 'p1,p2',
    homeworkTitle: '《春》课后练习',
    lessonId: 7,
    lessonName: '春',
    classIdList: '101,102',
    classNameList: '七年级1班,七年级2班,多余',
    startTime: '2026-09-01 08:00:00',
    endTime: '2026-09-02 08:00:00',
  });

  it('fills the form, previews the first id and deletes them all', async () => {
    const p = await publishPage({ summary });
    expect(p.state.selectedClasses.map((c) => [c.id, c.className])).toEqual([
      [101, '七年级1班'],
      [102, '七年级2班'],
    ]);
    expect(p.state.title).toBe('《春》课后练习');
    // Published mode is filled from the summary alone, without asking for the class list.
    expect(p.api.sent).toHaveLength(0);
    p.state.onTapSelectedLesson();
    expect(vi.mocked(p.routes.previewHomework).mock.calls[0]?.[1]).toMatchObject({
      fromWhere: 'FromTeacherPreview',
      homeworkPublishedId: 'p1',
    });
    await p.state.deleteHomework();
    await flush();
    // Deleting sends the whole joined id string, whereas the preview above takes only its first
    // part.
    expect(p.api.last().body).toEqual({ homeworkPublishedId: 'p1,p2' });
    await flush();
    expect(p.toasts).toHaveBeenLastCalledWith('删除成功');
    expect(p.close).toHaveBeenCalledWith('delete');
  });
});
