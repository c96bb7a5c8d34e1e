/*
 * Drives the comment page's state and its composer against a fake server, from the first load
 * through posting to the reload that follows. `serve` hands out scripted answers in order, and the
 * tests read both the state and the request bodies to see which comment a post answered. Replies
 * arrive asynchronously, so each step waits for a visible effect before the next one starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioManager } from '@/network/dio-manager.ts';
import { installPlatformServices, resetPlatformServices } from '@/platform/platform-services.ts';
import { createFakePlatformServices } from '@/platform/fake-platform-services.ts';
import { installFakeApi } from '@/test-support/fake-api.ts';
import { installSession } from '@/test-support/session-fixture.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { CommentDetailPageState } from './comment-detail-page-state.ts';

/**
 * `childrenCount` follows the replies given, so the two cannot disagree.
 */
const thread = (replies: object[]) => ({
  id: 8,
  subjectType: 2,
  subjectId: 41,
  type: 1,
  userName: '王同学',
  childrenCount: replies.length,
  childrenComment: replies,
});
/**
 * Its id and user name differ from the thread's, so `parentId` (12 or 8) and the hint text both
 * tell which of the two is being answered.
 */
const reply = {
  id: 12,
  subjectType: 2,
  subjectId: 41,
  type: 3,
  userName: '李同学',
  repliedUsername: '王同学',
};

beforeEach(async () => {
  installPlatformServices(createFakePlatformServices());
  await installSession();
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  DioManager.resetForTests();
  resetPlatformServices();
  vi.restoreAllMocks();
});

/**
 * Both queues are used up by `shift`. A post beyond the scripted ones fails with 500; a detail
 * request beyond them gets two replies. By default the first load therefore shows one reply and
 * any reload shows two.
 */
function serve(posts: { code: number; message?: string }[], details = [thread([reply])]) {
  return installFakeApi((req) =>
    req.path.includes('postComment')
      ? (posts.shift() ?? { code: 500 })
      : { code: 0, data: details.shift() ?? thread([reply, { ...reply, id: 13 }]) },
  );
}
/**
 * Bodies of the posts alone, in sending order; the detail requests between them are left out.
 */
const postsOf = (sent: { path: string; body: unknown }[]) =>
  sent.filter((r) => r.path.includes('postComment')).map((r) => r.body);

describe('CommentDetailPageState', () => {
  it('opens ready to answer the comment and posts with its id', async () => {
    const api = serve([{ code: 0 }]);
    const state = new CommentDetailPageState(8);
    state.attach();
    await vi.waitFor(() => expect(state.load.phase).toBe('ready'));
    expect(api.sent[0]?.query).toBe('commentId=8');
    expect(state.composer.hintText).toBe('回复王同学');
    state.composer.setText('同意');
    state.postComment();
    // A second reply can only come from another detail request, so this waits for the reload that
    // a successful post starts.
    await vi.waitFor(() => expect(state.replies).toHaveLength(2));
    expect(postsOf(api.sent)).toEqual([{ subjectType: 2, subjectId: 41, parentId: 8, content: '同意' }]);
    // Posted: the next text comments on the subject itself.
    expect(state.composer.hintText).toBe('发表你的看法');
    state.composer.setText('再说一句');
    state.postComment();
    await vi.waitFor(() => expect(postsOf(api.sent)).toHaveLength(2));
    // The successful post cleared the reply target, so `parentCommentId` falls back to 0.
    expect(postsOf(api.sent)[1]).toMatchObject({ parentId: 0 });
  });

  it('answers a chosen reply, and a failed post keeps that target and the text for the retry', async () => {
    const api = serve([{ code: 500, message: '发送失败' }, { code: 0 }]);
    const state = new CommentDetailPageState(8);
    state.attach();
    await vi.waitFor(() => expect(state.load.phase).toBe('ready'));
    // `replies` builds a new array on each read but keeps the same comment objects, which is why
    // `toBe(chosen)` can hold further down.
    const chosen = state.replies[0];
    if (!chosen) throw new Error('no reply');
    state.prepareAddComment(chosen);
    expect(state.composer.hintText).toBe('回复李同学');
    state.composer.setText('好的');
    state.postComment();
    // The composer clears `posting` before it toasts, so once the message is seen the second post
    // is no longer held back by `canSubmit`.
    await vi.waitFor(() => expect(ToastUtils.show).toHaveBeenCalledWith('发送失败'));
    state.hideKeyboard(); // a tap on the free area keeps the target
    expect(state.composer.replyComment).toBe(chosen);
    expect(state.composer.text).toBe('好的');
    state.postComment();
    await vi.waitFor(() => expect(postsOf(api.sent)).toHaveLength(2));
    expect(postsOf(api.sent).map((b) => (b as { parentId: number }).parentId)).toEqual([12, 12]);
  });

  it('shows a comment without replies alone, and a failed first load with its message and a retry', async () => {
    const answers = [
      { code: 404, message: '评论不存在' },
      { code: 0, data: { id: 8, type: 1 } },
    ];
    // The first request fails and the retry gets a comment with no `childrenComment` field, which
    // `replies` turns into an empty array.
    installFakeApi(() => answers.shift() ?? { code: 500 });
    const state = new CommentDetailPageState(8);
    state.attach();
    await vi.waitFor(() => expect(state.load.message).toBe('评论不存在'));
    expect(state.load.phase).toBe('failed');
    state.load.retry();
    await vi.waitFor(() => expect(state.load.phase).toBe('ready'));
    expect(state.replies).toEqual([]);
  });
});
