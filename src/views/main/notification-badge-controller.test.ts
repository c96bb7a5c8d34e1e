import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeApi, type SentRequest } from '@/test-support/fake-api.ts';
import { installSession } from '@/test-support/session-fixture.ts';
import { TextUtils } from '@/utils/text-utils.ts';
import { NotificationBadgeController } from './notification-badge-controller.ts';

const settle = () => new Promise((r) => setTimeout(r, 0));
let answer: (req: SentRequest) => { code: number; message?: string; data?: unknown };
let sent: SentRequest[];

beforeEach(async () => {
  await installSession({}, { access_token: 'token' });
  answer = () => ({ code: 0, data: null });
  ({ sent } = installFakeApi((req) => answer(req)));
});

const counts = (total: number, items: [number, number][]) => ({
  code: 0,
  data: {
    totalUnreadCount: total,
    unreadNotificationList: items.map(([type, unreadCount]) => ({ type, unreadCount })),
  },
});

describe('NotificationBadgeController', () => {
  it('reads nothing before a reply', () => {
    const c = new NotificationBadgeController();
    expect([c.totalUnreadCount, c.unreadLikeCount, c.unreadReplyCount, c.unreadSystemCount]).toEqual([
      0, 0, 0, 0,
    ]);
  });

  it('takes the total as the server gives it and the first item of each type', async () => {
    answer = () =>
      counts(5, [
        [2, 2],
        [1, 4],
        [1, 6],
      ]);
    const c = new NotificationBadgeController();
    const told = vi.fn();
    c.addListener(told);
    c.updateUnreadNotification();
    await settle();
    expect(told).toHaveBeenCalledOnce();
    expect([c.totalUnreadCount, c.unreadLikeCount, c.unreadReplyCount, c.unreadSystemCount]).toEqual([
      5, 2, 4, 0,
    ]);
  });

  it('sends one fetch at a time', async () => {
    answer = () => counts(1, []);
    const c = new NotificationBadgeController();
    c.updateUnreadNotification();
    c.updateUnreadNotification();
    await settle();
    expect(sent).toHaveLength(1);
    c.updateUnreadNotification();
    await settle();
    expect(sent).toHaveLength(2);
  });

  it('keeps the counts when a request fails, and frees the next fetch', async () => {
    answer = () => counts(3, [[2, 3]]);
    const c = new NotificationBadgeController();
    c.updateUnreadNotification();
    await settle();
    answer = () => ({ code: 500, message: '服务器开小差了' });
    c.updateUnreadNotification();
    c.readAllNotificationByType(2);
    await settle();
    expect(c.busy).toBe(false);
    expect(c.totalUnreadCount).toBe(3);
  });

  it('replaces the counts with the reply of a read-all of a type', async () => {
    answer = () => counts(2, [[2, 2]]);
    const c = new NotificationBadgeController();
    c.updateUnreadNotification();
    await settle();
    answer = () => counts(0, []);
    c.readAllNotificationByType(2);
    await settle();
    expect(sent.at(-1)?.query).toBe('type=2');
    expect(c.totalUnreadCount).toBe(0);
  });

  it('sends nothing for a visitor', async () => {
    await installSession();
    ({ sent } = installFakeApi());
    const c = new NotificationBadgeController();
    c.updateUnreadNotification();
    await settle();
    expect(sent).toEqual([]);
  });
});

it.each([
  [100, '99+++'],
  [99, '99'],
  [5, '5'],
])('the bell reads %i as %s', (n, text) => {
  expect(TextUtils.getUnreadNotificationCount(n)).toBe(text);
});
