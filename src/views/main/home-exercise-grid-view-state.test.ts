/*
 * Checks how a flat list of exercise types becomes a two-level tree, and how the home grid's state
 * opens pages and shows its unread dot. The tree tests are plain calls, while the state tests run
 * on fake platform services, a fake session and a fake API. Replies arrive asynchronously, so a
 * test that depends on one attaches the state and settles before it looks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExerciseSpecialType } from '@/model/exercise-special-type.ts';
import { installPlatformServices, resetPlatformServices } from '@/platform/platform-services.ts';
import { createFakePlatformServices, type FakePlatformServices } from '@/platform/fake-platform-services.ts';
import { installFakeApi, type SentRequest } from '@/test-support/fake-api.ts';
import { installSession } from '@/test-support/session-fixture.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import {
  buildSpecialTypeTree,
  homeGridEntries,
  HomeExerciseGridViewState,
} from './home-exercise-grid-view-state.ts';

function type(id: number, level: number, parentId = 0): ExerciseSpecialType {
  return ExerciseSpecialType.fromJson({ id, level, parentId, name: `类型${String(id)}` });
}

/**
 * Reduces a tree to pairs of root id and child ids, so a comparison covers nesting and order but
 * not titles.
 */
const shape = (roots: ReturnType<typeof buildSpecialTypeTree>) =>
  roots.map((r) => [r.cId, (r.children ?? []).map((c) => c?.cId)]);

describe('the category tree', () => {
  it('hangs each level-2 type under its root in the server order and drops other levels', () => {
    // Type 12 comes after 21 yet lands beside 11, because the parent id and not the position picks
    // the root; 99 is dropped for its level although its parent 11 is listed.
    const tree = buildSpecialTypeTree([
      type(1, 1),
      type(2, 1),
      type(11, 2, 1),
      type(21, 2, 2),
      type(12, 2, 1),
      type(99, 3, 11),
      type(3, 1),
    ]);
    expect(shape(tree)).toEqual([
      [1, [11, 12]],
      [2, [21]],
      [3, []],
    ]);
    expect(tree[0]?.title).toBe('类型1');
  });

  it('gives a level-2 type to the first of two roots of the same id', () => {
    expect(shape(buildSpecialTypeTree([type(1, 1), type(1, 1), type(11, 2, 1)]))).toEqual([
      [1, [11]],
      [1, []],
    ]);
  });

  it('leaves out a level-2 type whose root is not there yet, and keeps the types after it', () => {
    // Type 21 names root 2 one place before that root appears and is lost; 22 comes after it and
    // is kept, and the null entry adds nothing.
    expect(shape(buildSpecialTypeTree([type(21, 2, 2), type(2, 1), type(22, 2, 2), null]))).toEqual([
      [2, [22]],
    ]);
  });
});

describe('HomeExerciseGridViewState', () => {
  let fakes: FakePlatformServices;
  let sent: SentRequest[];
  let unread: boolean;
  const pages = { openSpecialList: vi.fn(), openClassGroup: vi.fn(() => Promise.resolve()), signIn: vi.fn() };
  // A zero timer fires after the promise callbacks already queued, which gives the fake replies
  // time to reach the state.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  const entry = (name: string) => homeGridEntries.find((e) => e.name === name)!;

  beforeEach(async () => {
    // Clears the recorded calls of the shared mocks but keeps their implementations, so
    // openClassGroup still returns a promise.
    vi.clearAllMocks();
    fakes = installPlatformServices(createFakePlatformServices());
    await installSession({}, { access_token: 'token' });
    unread = true;
    // The flag is read inside the handler, so flipping it changes the next reply and not one
    // already given.
    ({ sent } = installFakeApi((req) =>
      req.path === '/exercise/special/listSpecialType/'
        ? { code: 0, data: [type(1, 1), type(2, 1), type(21, 2, 2)].map((t) => t.toJson()) }
        : { code: 0, data: { hasUnreadMsg: unread } },
    ));
  });
  afterEach(() => {
    resetPlatformServices();
  });

  it('opens the root of the tapped category, or says the data is loading before it came', async () => {
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
    const s = new HomeExerciseGridViewState(pages, () => fakes.appLifecycle);
    s.attach();
    s.onEntryTapped(entry('阅读专项'));
    expect(toast).toHaveBeenCalledWith('数据加载中');
    await settle();
    s.onEntryTapped(entry('阅读专项'));
    expect(pages.openSpecialList).toHaveBeenCalledOnce();
    expect(pages.openSpecialList.mock.calls[0]?.[0]).toMatchObject({ cId: 2 });
    // No root of category 3: nothing opens.
    s.onEntryTapped(entry('综合性专项'));
    expect(pages.openSpecialList).toHaveBeenCalledOnce();
  });

  it('follows the class group dot on making, on resume and when the group list closes', async () => {
    const s = new HomeExerciseGridViewState(pages, () => fakes.appLifecycle);
    s.attach();
    await settle();
    expect(s.showsDot(entry('班级圈'))).toBe(true);
    unread = false;
    s.onEntryTapped(entry('班级圈'));
    // One wait lets the resolved openClassGroup promise continue, the next lets the unread request
    // that follows be answered.
    await settle();
    await settle();
    expect(pages.openClassGroup).toHaveBeenCalledOnce();
    expect(s.showsDot(entry('班级圈'))).toBe(false);
    unread = true;
    fakes.appLifecycle.resume();
    await settle();
    expect(s.showsDot(entry('班级圈'))).toBe(true);
    s.dispose();
    // Counted after the disposal, so an unchanged length shows that a further resume sends
    // nothing.
    const before = sent.length;
    fakes.appLifecycle.resume();
    expect(sent).toHaveLength(before);
  });

  it('leads a visitor to the sign-in from the class group', async () => {
    // Replaces the session with a token from the setup; the tap alone is tested, so the state is
    // never attached.
    await installSession();
    const s = new HomeExerciseGridViewState(pages, () => fakes.appLifecycle);
    s.onEntryTapped(entry('班级圈'));
    expect(pages.signIn).toHaveBeenCalledOnce();
    expect(pages.openClassGroup).not.toHaveBeenCalled();
  });
});
