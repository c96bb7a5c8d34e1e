import { describe, expect, it, vi } from 'vitest';
import { MainPageChangeNotify } from './main-page-change-notify.ts';

describe('MainPageChangeNotify', () => {
  it('tells its listeners only of a new tab', () => {
    const n = new MainPageChangeNotify(0);
    const told = vi.fn();
    n.addListener(told);
    n.updatePageIndex(0);
    n.updatePageIndex(1);
    expect(told).toHaveBeenCalledOnce();
  });

  it.each([
    ['no list registered', undefined, false],
    ['a refresh that succeeds', () => Promise.resolve(true), true],
    ['a refresh that fails', () => Promise.reject(new Error('offline')), false],
  ])('settles the list refresh with %s', async (_, callRefresh, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const n = new MainPageChangeNotify(1);
    if (callRefresh) n.setHomeworkListRefreshController({ callRefresh });
    await expect(n.callRefreshHomeworkList()).resolves.toBe(shown);
  });

  it('waits for the refresh before settling, and forgets only the list that goes', async () => {
    const n = new MainPageChangeNotify(1);
    let finish: () => void = () => undefined;
    const first = { callRefresh: vi.fn(() => new Promise<boolean>((r) => (finish = () => r(true)))) };
    const second = { callRefresh: vi.fn(() => Promise.resolve(true)) };
    n.setHomeworkListRefreshController(first);
    let settled = false;
    void n.callRefreshHomeworkList().then(() => (settled = true));
    await Promise.resolve(true);
    expect(settled).toBe(false);
    finish();
    await vi.waitFor(() => {
      expect(settled).toBe(true);
    });
    n.setHomeworkListRefreshController(second);
    n.removeHomeworkListRefreshController(first);
    await n.callRefreshHomeworkList();
    expect(second.callRefresh).toHaveBeenCalledOnce();
  });
});
