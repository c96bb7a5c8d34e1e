import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { UserInfoCache } from '@/cache/user-info-cache.ts';
import { DioManager } from '@/network/dio-manager.ts';
import { NavigatorState } from '@/platform/navigator-state.ts';
import { FakeKeyboardVisibility } from '@/platform/keyboard-visibility.ts';
import { installPlatformServices, resetPlatformServices } from '@/platform/platform-services.ts';
import { createFakePlatformServices } from '@/platform/fake-platform-services.ts';
import { installFakeApi } from '@/test-support/fake-api.ts';
import { installSession } from '@/test-support/session-fixture.ts';
import type { ViewState } from '@/utils/view-state.ts';
import { ArticleListPageState } from '@/views/article/article-list-page-state.ts';
import { CommentListViewState } from '@/views/article/comment/comment-list-view-state.ts';
import { CommentNodeController } from '@/views/article/comment/comment-node-controller.ts';
import { TeacherFetchHomeworkListPageState } from '@/views/exercise/teacher/teacher-fetch-homework-list-page-state.ts';
import { ClassGroupListPageState } from '@/views/group/class-group-list-page-state.ts';
import { StudentFetchHomeworkListPageState } from '@/views/homework/student-fetch-homework-list-page-state.ts';
import { ArticleSlotViewState } from '@/views/main/article-slot-view-state.ts';
import { NotificationListViewState } from '@/views/notification/notification-list-view-state.ts';
import { FROM_HISTORY, ListenResultPageState } from '@/views/text/listen-result-page-state.ts';
import {
  FROM_STUDENT_REVIEW_SELF_READ_RECORD,
  FROM_TEACHER_OVERVIEW_STUDENT_READ_RECORD,
  TextListReadRecordPageState,
} from '@/views/text/text-list-read-record-page-state.ts';
import { FIXED_PAGE_SIZE, PAGE_SIZES, type PagedList } from './page-sizes.ts';

// Every size of the table 7 larger than the real one (none of them then reads 6): what each list
// sends shows whether the table reaches the wire.
vi.mock('./page-sizes.ts', async (importOriginal) => {
  const real = await importOriginal<typeof import('./page-sizes.ts')>();
  const grown = Object.fromEntries(Object.entries(real.PAGE_SIZES).map(([list, size]) => [list, size + 7]));
  return { ...real, PAGE_SIZES: grown };
});

beforeAll(async () => {
  installPlatformServices(createFakePlatformServices());
  await installSession();
});

afterEach(() => {
  DioManager.resetForTests();
});

afterAll(() => {
  resetPlatformServices();
});

const groupCache = { hasClass: true, classIdList: '7', classNameList: '七年级3班', isTeacher: false };
const noRoutes = { openHomework: vi.fn(), openReport: vi.fn(), openHistoryReport: vi.fn() };

const lists: [PagedList, () => ViewState][] = [
  ['articles', () => new ArticleListPageState(1)],
  ['homeArticleSlot', () => new ArticleSlotViewState(1)],
  ['listenRecords', () => new ListenResultPageState({ origin: FROM_HISTORY, textId: 5 })],
  ['studentHomework', () => new StudentFetchHomeworkListPageState(noRoutes, () => 'u1')],
  [
    'teacherHomework',
    () =>
      new TeacherFetchHomeworkListPageState(new NavigatorState(), {
        openOverview: vi.fn(),
        openPublish: vi.fn(),
      }),
  ],
  ['readRecords', () => new TextListReadRecordPageState({ mode: FROM_STUDENT_REVIEW_SELF_READ_RECORD })],
  [
    'studentReadRecords',
    () =>
      new TextListReadRecordPageState({
        mode: FROM_TEACHER_OVERVIEW_STUDENT_READ_RECORD,
        studentUserId: 'u7',
        textId: 5,
      }),
  ],
  [
    'comments',
    () =>
      new CommentListViewState({
        subjectType: 2,
        subjectId: 41,
        commentNodeController: new CommentNodeController(),
        openCommentDetail: () => Promise.resolve(),
        keyboard: new FakeKeyboardVisibility(),
      }),
  ],
  [
    'classGroup',
    () =>
      new ClassGroupListPageState(
        { post: () => Promise.resolve(), detail: () => undefined },
        groupCache as unknown as UserInfoCache,
      ),
  ],
  ['notifications', () => new NotificationListViewState(1, () => undefined)],
];

describe('the page-size table', () => {
  it.each(lists)(
    'a changed size of %s reaches the request where the server takes one',
    async (list, make) => {
      const api = installFakeApi();
      const state = make();
      state.attach();
      await vi.waitFor(() => {
        expect(api.sent).toHaveLength(1);
      });
      const sent = Number(new URLSearchParams(api.last().query).get('pageSize'));
      const fixed = ['readRecords', 'studentReadRecords', 'comments', 'classGroup', 'notifications'].includes(
        list,
      );
      expect(sent).toBe(fixed ? FIXED_PAGE_SIZE : PAGE_SIZES[list]);
      state.dispose();
    },
  );
});
