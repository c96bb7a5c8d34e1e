/*
 * Checks the text helpers of a comment row and its like toggle. The label tests are plain input
 * and output tables. The like tests pass one shared comment object to the state, let a fake server
 * answer, and then read that same object, because the state writes the answer into it instead of
 * returning a new comment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Comment } from '@/model/comment.ts';
import { DioManager } from '@/network/dio-manager.ts';
import { installPlatformServices, resetPlatformServices } from '@/platform/platform-services.ts';
import { createFakePlatformServices } from '@/platform/fake-platform-services.ts';
import { installFakeApi } from '@/test-support/fake-api.ts';
import { installSession } from '@/test-support/session-fixture.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { CommentItemViewState, commentAuthorName, likeLabel } from './comment-item-view-state.ts';

beforeEach(async () => {
  installPlatformServices(createFakePlatformServices());
  // The viewer is someone else than every author below.
  await installSession({ userInfo: JSON.stringify({ userId: 'viewer' }) });
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  DioManager.resetForTests();
  resetPlatformServices();
  vi.restoreAllMocks();
});

describe('comment labels', () => {
  // An empty name counts as a missing one, and with no id either only the bare prefix is left.
  it.each<[object, string]>([
    [{ userName: '王同学', userId: 'u1' }, '王同学'],
    [{ userId: 'u1' }, '用户u1'],
    [{ userName: '', userId: 'u1' }, '用户u1'],
    [{}, '用户'],
  ])('%j is named %s, never by the viewer', (json, name) => {
    expect(commentAuthorName(Comment.fromJson(json))).toBe(name);
  });

  // Zero and an unknown count both read as the word; 1 is the first count shown as a number.
  it.each<[number | undefined, string]>([
    [0, '赞'],
    [undefined, '赞'],
    [1, '1'],
    [12, '12'],
  ])('%s likes read %s', (count, label) => {
    expect(likeLabel(count)).toBe(label);
  });
});

describe('CommentItemViewState likes', () => {
  it('likes, then unlikes, taking the server state into the shown comment; taps while one runs do nothing', async () => {
    // The path alone picks the answer: "removeLike" occurs in the unlike path but not in
    // `likeComment`, so liking gives 3 and unliking gives 2.
    const api = installFakeApi((req) =>
      req.path.includes('removeLike')
        ? { code: 0, data: { id: 8, whetherLike: false, likeCount: 2 } }
        : { code: 0, data: { id: 8, whetherLike: true, likeCount: 3 } },
    );
    const shown = Comment.fromJson({ id: 8, whetherLike: false, likeCount: 2 });
    const state = new CommentItemViewState();
    state.attach();
    state.toggleLike(shown);
    // The first call has already set `likeBusy` synchronously, so this one returns before sending
    // anything.
    state.toggleLike(shown);
    expect(state.likeBusy).toBe(true);
    await vi.waitFor(() => expect(shown.whetherLike).toBe(true));
    expect(shown.likeCount).toBe(3);
    expect(api.sent.map((r) => r.path)).toEqual(['/comment/likeComment/']);
    // `likeBusy` is cleared before the answer is copied into the comment, so once `whetherLike`
    // has changed this tap is accepted. It now reads true and picks the unlike request.
    state.toggleLike(shown);
    await vi.waitFor(() => expect(shown.whetherLike).toBe(false));
    expect(api.sent.map((r) => `${r.path}?${r.query}`)).toEqual([
      '/comment/likeComment/?commentId=8',
      '/comment/removeLikeComment/?commentId=8',
    ]);
    expect(state.likeBusy).toBe(false);
  });

  it('changes nothing after a failed like and toasts its message', async () => {
    installFakeApi(() => ({ code: 500, message: '点赞失败' }));
    const shown = Comment.fromJson({ id: 8, whetherLike: false, likeCount: 2 });
    const state = new CommentItemViewState();
    state.attach();
    state.toggleLike(shown);
    // The failure callback clears `likeBusy` before it toasts, so waiting for the toast also
    // covers the flag checked below.
    await vi.waitFor(() => expect(ToastUtils.show).toHaveBeenCalledWith('点赞失败'));
    // The comment is written only from a server answer, never ahead of it, so a failure has
    // nothing to roll back.
    expect(shown).toMatchObject({ whetherLike: false, likeCount: 2 });
    expect(state.likeBusy).toBe(false);
  });
});
