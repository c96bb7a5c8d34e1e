/*
 * Drives the real list state against a scripted API and checks both what it shows and which
 * requests it sent. Each test queues its answers in the order the requests are expected, builds
 * the state, waits for the first page and then acts as a user or host would. The paging, sort,
 * composer, host controller and keyboard are exercised together, since a sort change or a post
 * ends in a page-1 request. Toasts are replaced by a spy, so failures can be asserted by message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadStatus } from '@/components/load-status.ts';
import { Comment } from '@/model/comment.ts';
import { DioManager } from '@/network/dio-manager.ts';
import { FakeKeyboardVisibility } from '@/platform/keyboard-visibility.ts';
import { installPlatformServices, resetPlatformServices } from '@/platform/platform-services.ts';
import { createFakePlatformServices } from '@/platform/fake-platform-services.ts';
import { installFakeApi, type SentRequest } from '@/test-support/fake-api.ts';
import { installSession } from '@/test-support/session-fixture.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { CommentListViewState } from './comment-list-view-state.ts';
import { CommentNodeController } from './comment-node-controller.ts';

/**
 * `data` is left open so that a test can send a page, null, a plain string or nothing at all.
 */
type Answer = { code: number; message?: string; data?: unknown };

/**
 * The content and default name are derived from the id, so tests need compare ids alone to know
 * which comments are shown.
 */
const comment = (id: number, userName = `用户${String(id)}`) => ({
  id,
  type: 1,
  userName,
  content: `第${String(id)}条`,
});
/**
 * `lastPage` decides whether paging goes on: page 1 of 2 leaves more to load, page 1 of 1 ends the
 * list.
 */
const page = (currentPage: number, lastPage: number, ids: number[]) => ({
  currentPage,
  lastPage,
  comments: ids.map((id) => comment(id)),
});

/** Answers list requests from `pages` in order and posts from `posts`; records every request. */
function server(pages: Answer[], posts: Answer[] = []) {
  // Each request removes one answer from its queue, and the two queues advance independently. A
  // request beyond the script gets a 500 rather than waiting forever, so a test that sends one too
  // many sees a failure.
  return installFakeApi((req) => {
    const queue = req.path.includes('postComment') ? posts : pages;
    return queue.shift() ?? { code: 500, message: '没有更多应答' };
  });
}

const params = (req: SentRequest) => Object.fromEntries(new URLSearchParams(req.query));
/**
 * Query values come back as strings, which is why the expectations compare with '1' and '41'
 * instead of numbers. Posts are filtered out, so counts here are list requests alone.
 */
const lists = (sent: SentRequest[]) => sent.filter((r) => r.path.includes('listComment')).map(params);

let keyboard: FakeKeyboardVisibility;
let controller: CommentNodeController;
let opened: number[];
let toast: ReturnType<typeof vi.spyOn>;

/**
 * Attaching starts the first page request, so `server` has to be called before this. The state
 * shares `controller`, `keyboard` and `opened` with the test, which can therefore steer it and
 * watch it from outside.
 */
function makeState() {
  const state = new CommentListViewState({
    subjectType: 2,
    subjectId: 41,
    commentNodeController: controller,
    openCommentDetail: (id) => {
      opened.push(id);
      // Resolves at once, as if the opened page had been closed immediately.
      return Promise.resolve();
    },
    keyboard,
  });
  state.attach();
  return state;
}

/**
 * Waits one timer turn, letting promise callbacks that are already queued run first. Tests use it
 * before asserting that nothing further happened, where there is no condition to wait for.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// Keyboard, controller and the list of opened ids are new for each test, so listener counts and
// recorded ids start from nothing.
beforeEach(async () => {
  installPlatformServices(createFakePlatformServices());
  await installSession();
  keyboard = new FakeKeyboardVisibility();
  controller = new CommentNodeController();
  opened = [];
  // The replacement does nothing but record, so no real toast is put up and messages can be
  // checked.
  toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  DioManager.resetForTests();
  resetPlatformServices();
  vi.restoreAllMocks();
});

describe('CommentListViewState paging', () => {
  it('loads page 1 of 6 by time, then the next pages until the last', async () => {
    const api = server([
      { code: 0, data: page(1, 2, [1, 2, 3, 4, 5, 6]) },
      { code: 0, data: page(2, 2, [7]) },
    ]);
    const state = makeState();
    await vi.waitFor(() => expect(state.paging.hasLoaded).toBe(true));
    expect(lists(api.sent)).toEqual([
      { subjectType: '2', subjectId: '41', sort: 'time', pageNo: '1', pageSize: '6' },
    ]);
    expect(state.paging.loadStatus).toBe(LoadStatus.idle);

    state.onLoadMore();
    state.onLoadMore(); // a second pull while the first runs asks nothing
    await vi.waitFor(() => expect(state.paging.loadStatus).toBe(LoadStatus.noMore));
    expect(lists(api.sent).map((p) => p.pageNo)).toEqual(['1', '2']);
    expect(state.comments.map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);

    // The list has ended, so this pull must send nothing; the request count stays at 2 after a
    // turn of waiting.
    state.onLoadMore();
    await settle();
    expect(lists(api.sent)).toHaveLength(2);
  });

  it('asks for the same page again after a failed load-more, and shows the retry footer meanwhile', async () => {
    const api = server([
      { code: 0, data: page(1, 3, [1]) },
      { code: 500, message: '网络错误' },
      { code: 0, data: page(2, 3, [2]) },
    ]);
    const state = makeState();
    await vi.waitFor(() => expect(state.paging.hasLoaded).toBe(true));
    state.onLoadMore();
    await vi.waitFor(() => expect(state.paging.loadStatus).toBe(LoadStatus.failed));
    // A failed page does not advance the counter. It stays at 1, so the next pull asks for page 2
    // again, giving the sequence 1, 2, 2.
    expect(state.paging.pageNo).toBe(1);
    // A failed load-more is reported by the footer status alone; the toast belongs to failed
    // refreshes.
    expect(toast).not.toHaveBeenCalled();
    state.onLoadMore();
    await vi.waitFor(() => expect(state.comments).toHaveLength(2));
    expect(lists(api.sent).map((p) => p.pageNo)).toEqual(['1', '2', '2']);
    expect(state.paging.loadStatus).toBe(LoadStatus.idle);
  });

  it('drops a page that was asked for before a refresh', async () => {
    server([
      { code: 0, data: page(1, 2, [1]) },
      { code: 0, data: page(2, 2, [99]) },
      { code: 0, data: page(1, 2, [5, 1]) },
    ]);
    const state = makeState();
    await vi.waitFor(() => expect(state.paging.hasLoaded).toBe(true));
    // The two calls follow each other without waiting, so page 2 is still under way when the
    // refresh starts. It takes the answer with id 99, and the refresh takes the one with 5 and 1.
    state.onLoadMore();
    state.refreshCommentList();
    await vi.waitFor(() => expect(state.comments.map((c) => c.id)).toEqual([5, 1]));
    // Gives the outdated page time to arrive, so that the repeated check would catch 99 being
    // appended late.
    await settle();
    expect(state.comments.map((c) => c.id)).toEqual([5, 1]);
    expect(state.paging.pageNo).toBe(1);
  });

  it.each([
    ['no comments key', { currentPage: 1, lastPage: 1 }],
    ['no data at all', null],
  ])('shows no comments for a page with %s', async (_, data) => {
    // Neither answer carries a list, yet both count as a successful first load: empty, at its end
    // and without an error.
    server([{ code: 0, data }]);
    const state = makeState();
    await vi.waitFor(() => expect(state.paging.hasLoaded).toBe(true));
    expect(state.comments).toEqual([]);
    expect(state.paging.loadStatus).toBe(LoadStatus.noMore);
  });

  it('shows a failed first load with its message, and a retry loads again', async () => {
    server([
      { code: 500, message: '服务器开小差了' },
      { code: 0, data: page(1, 1, [1]) },
    ]);
    const state = makeState();
    await vi.waitFor(() => expect(state.paging.error?.message).toBe('服务器开小差了'));
    // With no page loaded yet, the error stays on the paging controller for the view to show in
    // place of the list.
    expect(state.paging.hasLoaded).toBe(false);
    state.refreshCommentList();
    await vi.waitFor(() => expect(state.paging.hasLoaded).toBe(true));
    expect(state.paging.error?.message).toBeUndefined();
  });
});

describe('CommentListViewState sort', () => {
  it('switches to hot and back with two page-1 refreshes; the tabs change when the answer came', async () => {
    const api = server([
      { code: 0, data: page(1, 1, [1, 2]) },
      { code: 0, data: page(1, 1, [2, 1]) },
      { code: 0, data: page(1, 1, [1, 2]) },
    ]);
    const state = makeState();
    await vi.waitFor(() => expect(state.paging.hasLoaded).toBe(true));
    state.selectSort('time'); // the selected tab: nothing
    state.selectSort('hot');
    state.selectSort('hot'); // already on its way: nothing
    // Still the old tab right after the tap, because the sort shown changes when the first page in
    // the new sort arrives.
    expect(state.isSelectTime).toBe(true);
    await vi.waitFor(() => expect(state.isSelectHot).toBe(true));
    expect(state.comments.map((c) => c.id)).toEqual([2, 1]);
    state.selectSort('time');
    await vi.waitFor(() => expect(state.isSelectTime).toBe(true));
    expect(lists(api.sent).map((p) => [p.sort, p.pageNo])).toEqual([
      ['time', '1'],
      ['hot', '1'],
      ['time', '1'],
    ]);
  });

  // After the failure the pending sort is forgotten, so the next pull continues the old list: page
  // 2 by time, not by hot.
  it('keeps the former sort, list and paging after a failed sort change', async () => {
    const api = server([
      { code: 0, data: page(1, 2, [1]) },
      { code: 500, message: '加载失败' },
      { code: 0, data: page(2, 2, [2]) },
    ]);
    const state = makeState();
    await vi.waitFor(() => expect(state.paging.hasLoaded).toBe(true));
    state.selectSort('hot');
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('加载失败'));
    expect(state.isSelectTime).toBe(true);
    expect(state.comments.map((c) => c.id)).toEqual([1]);
    state.onLoadMore();
    await vi.waitFor(() => expect(state.comments).toHaveLength(2));
    expect(lists(api.sent).at(-1)).toMatchObject({ sort: 'time', pageNo: '2' });
  });
});

describe('CommentListViewState failed sort switch', () => {
  // A last page of 2 means more is left, so the footer returns to idle; a last page of 1 means the
  // end, so it returns to "no more".
  it.each([
    ['with more pages', 2, LoadStatus.idle],
    ['at its end', 1, LoadStatus.noMore],
  ])('leaves the footer of the list still shown: %s', async (_, lastPage, footer) => {
    server([
      { code: 0, data: page(1, lastPage, [1]) },
      { code: 500, message: '加载失败' },
      { code: 0, data: page(2, 2, [2]) },
    ]);
    const state = makeState();
    await vi.waitFor(() => expect(state.paging.hasLoaded).toBe(true));
    state.selectSort('hot');
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('加载失败'));
    expect(state.paging.loadStatus).toBe(footer);
    expect(state.isSelectTime).toBe(true);
    // Coming near the end loads on as before the switch: the pull-up is not dead.
    expect(state.paging.canLoadMore).toBe(footer === LoadStatus.idle);
  });

  // Columns are the outcome, the answer to the switch, the sort expected for page 2 and the ids
  // shown at the end. An arrived switch gives 9 and then 8 from hot page 2; a failed one keeps 1
  // and adds 8 from time page 2.
  it.each([
    ['arrived', { code: 0, data: page(1, 2, [9]) }, 'hot', [9, 8]],
    ['failed', { code: 500, message: '加载失败' }, 'time', [1, 8]],
  ])(
    'asks the next page in the sort shown once a switch %s, even when it is asked for at once',
    async (_, reply: Answer, sort, ids) => {
      const api = server([{ code: 0, data: page(1, 2, [1]) }, reply, { code: 0, data: page(2, 2, [8]) }]);
      const state = makeState();
      await vi.waitFor(() => expect(state.paging.hasLoaded).toBe(true));
      // As the list view does when the end of a short list is on screen.
      state.paging.addListener(() => {
        // Asks for the next page from inside a notification, the earliest moment possible. The
        // sort must already be settled by then, or page 2 would be requested in the wrong one.
        if (state.paging.canLoadMore) void state.paging.loadMore();
      });
      state.selectSort('hot');
      await vi.waitFor(() => expect(state.comments.map((c) => c.id)).toEqual(ids));
      expect(lists(api.sent).map((p) => [p.sort, p.pageNo])).toEqual([
        ['time', '1'],
        ['hot', '1'],
        [sort, '2'],
      ]);
      expect(state.sort).toBe(sort);
    },
  );
});

describe('CommentListViewState input', () => {
  // Shares id 8 with the comment the server delivers, so replies carry `parentId` 8 and opening it
  // records 8.
  const target = Comment.fromJson({ id: 8, type: 1, userName: '王同学' });

  it('answers the chosen comment, keeps the target and text after a failed post, and clears them once posted', async () => {
    const api = server(
      [
        { code: 0, data: page(1, 1, [8]) },
        { code: 0, data: page(1, 1, [9, 8]) },
      ],
      [
        { code: 500, message: '发送失败' },
        { code: 0, data: 'ok' },
      ],
    );
    const state = makeState();
    await vi.waitFor(() => expect(state.paging.hasLoaded).toBe(true));
    expect(state.composer.hintText).toBe('发表你的看法');
    state.prepareAddComment(target);
    expect(state.composer.hintText).toBe('回复王同学');
    state.composer.setText('  说得好 ');
    state.postComment();
    // If this second call were sent, it would use up the successful answer queued for the later
    // retry.
    state.postComment(); // a double tap sends once
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('发送失败'));
    // The very same object is kept, so a retry still answers the comment chosen before.
    expect(state.composer.replyComment).toBe(target);
    expect(state.composer.text).toBe('  说得好 ');

    state.postComment();
    await vi.waitFor(() => expect(state.comments.map((c) => c.id)).toEqual([9, 8]));
    // Both attempts carry the text exactly as typed, surrounding spaces included.
    const posts = api.sent.filter((r) => r.path.includes('postComment')).map((r) => r.body);
    expect(posts).toEqual([
      { subjectType: 2, subjectId: 41, parentId: 8, content: '  说得好 ' },
      { subjectType: 2, subjectId: 41, parentId: 8, content: '  说得好 ' },
    ]);
    expect(state.composer.text).toBe('');
    expect(state.composer.replyComment).toBeUndefined();
    expect(state.composer.canSubmit).toBe(false);
    // The failed post caused no list request; the successful one caused a single refresh of page
    // 1, which brought in comment 9.
    expect(lists(api.sent).map((p) => p.pageNo)).toEqual(['1', '1']);
  });

  it('comments on the subject itself with parentId 0 and sends nothing for an empty text', async () => {
    const api = server(
      [
        { code: 0, data: page(1, 1, []) },
        { code: 0, data: page(1, 1, [1]) },
      ],
      [{ code: 0 }],
    );
    const state = makeState();
    await vi.waitFor(() => expect(state.paging.hasLoaded).toBe(true));
    // Nothing has been typed yet, so the call ends without a request and leaves the one queued
    // post answer for the real attempt.
    state.postComment();
    expect(api.sent.filter((r) => r.path.includes('postComment'))).toHaveLength(0);
    state.composer.setText('第一');
    state.postComment();
    await vi.waitFor(() => expect(state.comments).toHaveLength(1));
    expect(api.sent.find((r) => r.path.includes('postComment'))?.body).toMatchObject({ parentId: 0 });
  });

  it('follows the host controller: each root request opens the input, an empty one closes it and forgets the target', () => {
    server([{ code: 0, data: page(1, 1, []) }]);
    const state = makeState();
    controller.requestRootFocus();
    controller.requestRootFocus();
    expect(state.composer.focusTicket).toBe(2);
    // Choosing a comment opens the input too, which raises the focus ticket from 2 to 3. That is
    // why 3 is the expected value after disposal: the last root request added nothing.
    state.prepareAddComment(target);
    controller.requestEmptyFocus();
    expect(state.composer.replyComment).toBeUndefined();
    expect(state.composer.blurTicket).toBe(1);
    state.dispose();
    controller.requestRootFocus();
    expect(state.composer.focusTicket).toBe(3); // a closed list no longer follows
  });

  it('with the keyboard up a row tap only closes the input; the next one opens the comment', async () => {
    server([{ code: 0, data: page(1, 1, [8]) }]);
    const state = makeState();
    await vi.waitFor(() => expect(state.paging.hasLoaded).toBe(true));
    state.prepareAddComment(target);
    keyboard.show();
    // The tap is spent on closing the input and dropping the reply target, so no page is opened.
    state.gotoCommentDetailPage(target);
    expect(opened).toEqual([]);
    expect(state.composer.replyComment).toBeUndefined();
    keyboard.hide();
    state.gotoCommentDetailPage(target);
    expect(opened).toEqual([8]);
    state.dispose();
    // Disposal must unsubscribe from the keyboard, which can outlive the list.
    expect(keyboard.listenerCount).toBe(0);
  });
});
