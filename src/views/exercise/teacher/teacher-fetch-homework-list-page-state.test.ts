import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeworkSummary } from '@/model/homework-summary.ts';
import { DioManager } from '@/network/dio-manager.ts';
import { NavigatorState } from '@/platform/navigator-state.ts';
import {
  createFakePlatformServices,
  installPlatformServices,
  resetPlatformServices,
} from '@/platform/platform-services.ts';
import { installFakeApi } from '@/test-support/fake-api.ts';
import { installSession } from '@/test-support/session-fixture.ts';
import {
  mergeWithDayHeaders,
  TeacherFetchHomeworkListPageState,
  type TeacherHomeworkRow,
} from './teacher-fetch-homework-list-page-state.ts';

afterEach(() => {
  vi.restoreAllMocks();
  DioManager.resetForTests();
  resetPlatformServices();
});

const flush = () => new Promise((r) => setTimeout(r, 0));
const hw = (id: string, createdTime?: string): TeacherHomeworkRow => ({
  kind: 'homework',
  summary: HomeworkSummary.fromJson({ homeworkPublishedId: id, ...(createdTime ? { createdTime } : {}) }),
});
const describeRows = (rows: readonly TeacherHomeworkRow[]) =>
  rows.map((r) => (r.kind === 'day' ? `day ${String(r.date.getDate())}` : r.summary.homeworkPublishedId));

describe('mergeWithDayHeaders', () => {
  it('opens a header per new day, continues the last day across pages and compares with the last header only', () => {
    const first = mergeWithDayHeaders([], [hw('a', '2026-09-02 10:00:00'), hw('b', '2026-09-02 08:00:00')]);
    const next = mergeWithDayHeaders(first, [
      hw('c', '2026-09-02 07:00:00'),
      hw('d', '2026-09-01 07:00:00'),
      hw('e', '2026-09-02 07:00:00'),
      hw('f'),
    ]);
    expect(describeRows(next)).toEqual(['day 2', 'a', 'b', 'c', 'day 1', 'd', 'day 2', 'e', 'f']);
  });
});

describe('TeacherFetchHomeworkListPageState', () => {
  async function listPage() {
    installPlatformServices(createFakePlatformServices());
    await installSession();
    const api = installFakeApi(() => ({
      code: 0,
      data: {
        records: [{ homeworkPublishedId: 'a', createdTime: '2026-09-02 10:00:00' }],
        total: 1,
        size: 5,
        current: 1,
      },
    }));
    const routes = { openOverview: vi.fn(), openPublish: vi.fn() };
    const state = new TeacherFetchHomeworkListPageState(new NavigatorState(), routes);
    state.attach();
    await flush();
    return { state, api, routes };
  }

  it('asks for pages of 5 and shows a header above the first entry', async () => {
    const { state, api } = await listPage();
    expect(api.last().query).toBe('pageNo=1&pageSize=5');
    expect(describeRows(state.paging.items)).toEqual(['day 2', 'a']);
  });

  it.each<[string, 'openOverview' | 'openPublish', unknown, boolean]>([
    ['the overview after a correction', 'openOverview', 'corrected', true],
    ['the overview after a deletion', 'openOverview', 'delete', true],
    ['the overview left without either', 'openOverview', undefined, false],
    ['the publishing page after publishing', 'openPublish', 'published', true],
    ['the publishing page left by back', 'openPublish', undefined, false],
  ])('%s refreshes: %s', async (_, which, result, refreshes) => {
    const { state, api, routes } = await listPage();
    routes[which].mockResolvedValue(result);
    const before = api.sent.length;
    if (which === 'openOverview') await state.showExerciseDetail(HomeworkSummary.fromJson({}));
    else await state.gotoPublishHomeworkPage();
    await flush();
    expect(api.sent.length - before).toBe(refreshes ? 1 : 0);
  });
});
