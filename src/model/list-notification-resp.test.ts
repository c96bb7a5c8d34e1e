/*
 * Checks how notification records are read from JSON and written back, with one suite each for a
 * single notification, a page of them and the unread counts. Valid input comes mostly from the
 * fixtures at the top; the failure cases spoil one value and must end in a JsonFormatError. Round
 * trips pass through JSON text before they are read again.
 */
import { describe, expect, it } from 'vitest';
import { NotificationType } from './app-constant.ts';
import { JsonFormatError } from './json-reader.ts';
import { ListNotificationResp } from './list-notification-resp.ts';
import { ListUnreadNotificationResp } from './list-unread-notification-resp.ts';
import { NotificationItem } from './notification-item.ts';
import { NotificationTargetSource } from './notification-target-source.ts';
import { User } from './user.ts';

/**
 * The key order matters here: it is compared with the order in which the card writes its keys.
 */
const card = {
  imageUrl: 'https://o/t.jpg',
  title: '少年闰土',
  subTitle: '鲁迅',
  linkUrl: 'app://article?articleId=8',
};
const user = { userId: 'u2', userName: '李同学', userPortrait: 'https://o/p.png' };
const notification = {
  user,
  outerText: '回复了你',
  outerLinkUrl: 'app://comment?commentId=3',
  innerText: '写得好',
  innerLinkUrl: 'app://comment?commentId=2',
  createdAtTrans: '昨天',
  targetSource: card,
};

/**
 * Passes a value through JSON text, where undefined keys drop out and class instances come back as
 * plain objects, so the reader sees only what a wire could carry.
 */
function relay(json: unknown): unknown {
  return JSON.parse(JSON.stringify(json));
}

describe('NotificationItem', () => {
  it('reads its user and card, writes its fields in order and reads them back', () => {
    const n = NotificationItem.fromJson(notification);
    expect(n.user).toBeInstanceOf(User);
    expect(n.user.userName).toBe('李同学');
    expect(n.targetSource?.linkUrl).toBe(card.linkUrl);
    // toEqual ignores the key order of objects, so the names are compared as arrays to pin it.
    expect(Object.keys(n.toJson())).toEqual(Object.keys(notification));
    expect(Object.keys(n.targetSource?.toJson() ?? {})).toEqual(Object.keys(card));
    expect(NotificationItem.fromJson(relay(n.toJson()))).toEqual(n);
  });

  // Covers two ways of being absent: innerText is missing and targetSource is null, yet both read
  // as undefined. Writing turns the absent card into null, so its key is still sent.
  it('has no secondary text and no card without them', () => {
    const n = NotificationItem.fromJson({ user, outerText: 'x', targetSource: null });
    expect(n.innerText).toBeUndefined();
    expect(n.targetSource).toBeUndefined();
    expect(n.toJson().targetSource).toBeNull();
  });

  // Each row breaks one field of a valid notification, so the error can come from nothing else.
  // The override must follow the spread, otherwise the good value would win.
  it.each<[string, unknown]>([
    ['without a user', { ...notification, user: undefined }],
    ['with a null user', { ...notification, user: null }],
    ['with a user that is a text', { ...notification, user: 'u2' }],
    ['with a card that is a list', { ...notification, targetSource: [card] }],
    ['with a card of wrong types', { ...notification, targetSource: { title: 1 } }],
    ['with a main text that is a number', { ...notification, outerText: 1 }],
  ])('fails %s', (_name, json) => {
    expect(() => NotificationItem.fromJson(json)).toThrow(JsonFormatError);
  });

  it.each<[unknown, boolean]>([
    ['https://o/t.jpg', true],
    ['', false],
    [null, false],
  ])('a card with the picture %j shows one: %s', (imageUrl, shown) => {
    expect(NotificationTargetSource.fromJson({ ...card, imageUrl }).hasImage).toBe(shown);
  });
});

describe('ListNotificationResp', () => {
  it('reads a page, keeping a null notification, and writes it in order', () => {
    const page = ListNotificationResp.fromJson({
      records: [notification, null],
      total: 7,
      size: 6,
      current: 1,
    });
    expect(page.records?.[0]?.outerText).toBe('回复了你');
    expect(page.records?.[1]).toBeNull();
    expect(Object.keys(page.toJson())).toEqual(['records', 'total', 'size', 'current']);
    expect(ListNotificationResp.fromJson(relay(page.toJson()))).toEqual(page);
    // Page 1 of size 6 covers six of the seven notifications, so one is left to fetch.
    expect(page.hasMore).toBe(true);
  });

  it('reads a page without records as no list, the last page', () => {
    const page = ListNotificationResp.fromJson({ total: 0, size: 6, current: 1 });
    expect(page.records).toBeUndefined();
    expect(page.hasMore).toBe(false);
  });

  it.each<[string, unknown]>([
    ['records that are a map', { records: { a: notification } }],
    ['a total as text', { total: '7' }],
  ])('fails on %s', (_name, json) => {
    expect(() => ListNotificationResp.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('ListUnreadNotificationResp', () => {
  // The lookup has to step over the leading null and stop at the first entry for likes, giving 2
  // and neither 9 nor the sum 11. The object is read while the suite is being collected, so a
  // failure here takes down more than a single test.
  const counts = ListUnreadNotificationResp.fromJson({
    totalUnreadCount: 5,
    unreadNotificationList: [
      null,
      { type: NotificationType.like, unreadCount: 2 },
      { type: NotificationType.reply },
      { type: NotificationType.like, unreadCount: 9 },
    ],
  });

  it.each<[string, number, number]>([
    ['likes, the first entry counting', NotificationType.like, 2],
    ['replies, whose count is absent', NotificationType.reply, 0],
    ['system notices, which have no entry', NotificationType.system, 0],
  ])('gives the unread count of %s', (_name, type, count) => {
    expect(counts.unreadCountOf(type)).toBe(count);
  });

  it('gives 0 for every type without a list, and writes its fields in order', () => {
    const none = ListUnreadNotificationResp.fromJson({ totalUnreadCount: 0 });
    expect(none.unreadCountOf(NotificationType.like)).toBe(0);
    expect(Object.keys(counts.toJson())).toEqual(['totalUnreadCount', 'unreadNotificationList']);
    expect(ListUnreadNotificationResp.fromJson(relay(counts.toJson()))).toEqual(counts);
  });

  it.each<[string, unknown]>([
    ['a list that is a map', { unreadNotificationList: {} }],
    ['a count as text', { unreadNotificationList: [{ type: 1, unreadCount: '2' }] }],
    ['a total with a fraction', { totalUnreadCount: 1.5 }],
  ])('fails on %s', (_name, json) => {
    expect(() => ListUnreadNotificationResp.fromJson(json)).toThrow(JsonFormatError);
  });
});
