/*
 * Exercises the homework tab's state with a faked API and mocked page openers. Each test attaches
 * the state, which loads the first page, and then watches either the rows or the number of
 * requests sent. That count shows whether the result of a closed page led to a refresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeworkSummary } from '@/model/homework-summary.ts';
import { DioManager } from '@/network/dio-manager.ts';
import { NavigatorState } from '@/platform/navigator-state.ts';
import { installPlatformServices, resetPlatformServices } from '@/platform/platform-services.ts';
import { createFakePlatformServices } from '@/platform/fake-platform-services.ts';
import { installFakeApi } from '@/test-support/fake-api.ts';
import { installSession } from '@/test-support/session-fixture.ts';
import type { HomeworkListEntry } from '@/views/homework/homework-list-entries.ts';
import { TeacherFetchHomeworkListPageState } from './teacher-fetch-homework-list-page-state.ts';

afterEach(() => {
  vi.restoreAllMocks();
  DioManager.resetForTests();
  resetPlatformServices();
});

/**
 * A zero timeout runs after the pending promise callbacks, so replies that are already resolved
 * have been handled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const describeRows = (rows: readonly HomeworkListEntry[]) =>
  rows.map((r) => (r.kind === 'day' ? `day ${String(r.date.getDate())}` : r.summary.homeworkPublishedId));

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
    // The first load starts without being awaited, so its reply has to be let through before a
    // test reads the rows.
    await flush();
    return { state, api, routes };
  }

  it('asks for pages of 5 and shows a header above the first entry', async () => {
    const { state, api } = await listPage();
    expect(api.last().query).toBe('pageNo=1&pageSize=5');
    // One record gives two rows: the header for its day, then the entry itself.
    expect(describeRows(state.paging.items)).toEqual(['day 2', 'a']);
  });

  it('a double tap on an entry opens one overview', async () => {
    const { state, routes } = await listPage();
    // This promise never settles, so the first opening stays in progress and the second tap meets
    // the guard. Awaiting either call on the first opening would hang the test.
    routes.openOverview.mockReturnValue(new Promise(() => undefined));
    const summary = HomeworkSummary.fromJson({});
    void state.showExerciseDetail(summary);
    void state.showExerciseDetail(summary);
    expect(routes.openOverview).toHaveBeenCalledOnce();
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
    // The initial load has already been sent, so only the difference from this count belongs to
    // the page just closed.
    const before = api.sent.length;
    if (which === 'openOverview') await state.showExerciseDetail(HomeworkSummary.fromJson({}));
    else await state.gotoPublishHomeworkPage();
    // The refresh is started without being awaited, so its request may go out after the method has
    // returned.
    await flush();
    expect(api.sent.length - before).toBe(refreshes ? 1 : 0);
  });
});
