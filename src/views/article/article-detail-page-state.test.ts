import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioManager } from '@/network/dio-manager.ts';
import { installPlatformServices, resetPlatformServices } from '@/platform/platform-services.ts';
import { createFakePlatformServices, type FakePlatformServices } from '@/platform/fake-platform-services.ts';
import { installFakeApi } from '@/test-support/fake-api.ts';
import { installSession } from '@/test-support/session-fixture.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { ArticleDetailPageState, type ArticleDetailRoutes } from './article-detail-page-state.ts';
import type { ArticleDocumentVariant } from './article-document.ts';

let fakes: FakePlatformServices;
let routes: ArticleDetailRoutes & { closeComments: () => void; commentLists: number[]; signIns: number };

beforeEach(() => {
  fakes = installPlatformServices(createFakePlatformServices());
  let close: () => void = () => undefined;
  routes = {
    commentLists: [],
    signIns: 0,
    commentList(id) {
      this.commentLists.push(id);
      return new Promise((resolve) => {
        close = () => {
          resolve(undefined);
        };
      });
    },
    signIn() {
      this.signIns++;
    },
    closeComments: () => {
      close();
    },
  };
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  DioManager.resetForTests();
  resetPlatformServices();
  vi.restoreAllMocks();
});

const signedIn = () => installSession({}, { access_token: 't0ken' });
const open = (variant: ArticleDocumentVariant = 'ios') => {
  const state = new ArticleDetailPageState(41, variant, routes);
  state.attach();
  return state;
};

describe('ArticleDetailPageState', () => {
  it('loads the article, reports the page and shows its count and title', async () => {
    await signedIn();
    const api = installFakeApi(() => ({
      code: 0,
      data: { id: 41, category: 2, title: '静夜思', content: '<p>床前</p>' },
    }));
    const state = open();
    expect(state.load.phase).toBe('loading');
    await vi.waitFor(() => expect(state.load.phase).toBe('ready'));
    expect(api.last().path).toBe('/article/detailArticle/');
    expect(api.last().query).toBe('articleId=41');
    expect(state.title).toBe('静夜思');
    expect(state.commentBarText).toBe('全部评论（0）');
    expect(state.document).toContain('<!DOCTYPE html>');
    state.dispose();
    expect(fakes.analytics.events).toEqual([
      { kind: 'pageStart', name: 'article_detail_page' },
      { kind: 'pageEnd', name: 'article_detail_page' },
    ]);
  });

  it('shows the message of a failed load, and a retry loads again', async () => {
    await signedIn();
    const answers = [
      { code: 500, message: '文章加载失败' },
      { code: 0, data: { id: 41 } },
    ];
    installFakeApi(() => answers.shift() ?? { code: 500 });
    const state = open();
    await vi.waitFor(() => expect(state.load.message).toBe('文章加载失败'));
    expect(state.load.phase).toBe('failed');
    expect(ToastUtils.show).not.toHaveBeenCalled();
    state.load.retry();
    await vi.waitFor(() => expect(state.load.phase).toBe('ready'));
    expect(state.load.message).toBe('');
  });

  it.each<[ArticleDocumentVariant, number, number | undefined, string]>([
    ['ios', 3, 2, '人物素材'],
    ['ios', 3, 0, ''],
    ['ios', 1, 2, ''],
    ['android', 3, 2, ''],
  ])('%s, category %i, subject %s: the subject tag reads "%s"', async (variant, category, subject, tag) => {
    await signedIn();
    installFakeApi(() => ({ code: 0, data: { id: 41, category, subject } }));
    const state = open(variant);
    await vi.waitFor(() => expect(state.load.phase).toBe('ready'));
    expect(state.subjectTag).toBe(tag);
  });

  it('is 100 high until measured and keeps its height for an answer that is not a number', () => {
    const state = open();
    expect(state.frameHeight).toBe(100);
    state.onDocumentMeasured('1234.5');
    expect(state.frameHeight).toBe(1234.5);
    state.onDocumentMeasured('undefined');
    expect(state.frameHeight).toBe(1234.5);
  });

  it('refreshes the count from the popularity once the comments are closed', async () => {
    await signedIn();
    const api = installFakeApi((req) =>
      req.path.includes('Popularity')
        ? { code: 0, data: { commentCount: 9 } }
        : { code: 0, data: { id: 41, commentCount: 7 } },
    );
    const state = open();
    await vi.waitFor(() => expect(state.load.phase).toBe('ready'));
    const going = state.gotoCommentListPage();
    expect(routes.commentLists).toEqual([41]);
    expect(api.sent.some((r) => r.path.includes('Popularity'))).toBe(false);
    routes.closeComments();
    await going;
    await vi.waitFor(() => expect(state.commentBarText).toBe('全部评论（9）'));
  });

  it('keeps the count when the popularity fails, quietly', async () => {
    await signedIn();
    installFakeApi((req) =>
      req.path.includes('Popularity')
        ? { code: 500, message: '失败' }
        : { code: 0, data: { id: 41, commentCount: 7 } },
    );
    const state = open();
    await vi.waitFor(() => expect(state.load.phase).toBe('ready'));
    const going = state.gotoCommentListPage();
    routes.closeComments();
    await going;
    await new Promise((r) => setTimeout(r, 10));
    expect(state.commentBarText).toBe('全部评论（7）');
    expect(ToastUtils.show).not.toHaveBeenCalled();
  });

  it('sends a guest to sign in, not to the comments', async () => {
    await installSession();
    const api = installFakeApi(() => ({ code: 0, data: { id: 41 } }));
    const state = open();
    await vi.waitFor(() => expect(state.load.phase).toBe('ready'));
    await state.gotoCommentListPage();
    expect(routes.signIns).toBe(1);
    expect(routes.commentLists).toEqual([]);
    expect(api.sent.some((r) => r.path.includes('Popularity'))).toBe(false);
  });
});
