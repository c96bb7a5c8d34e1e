/*
 * Checks the tab bar state against a fake badge that records each read-all it receives, with fake
 * timers standing in for the delay before new counts appear.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNotificationBadge } from '@/test-support/fake-notification-badge.ts';
import { NotificationTabBarState, TAB_COUNT_DELAY_MS } from './notification-tab-bar-state.ts';

let badge: FakeNotificationBadge;
beforeEach(() => {
  vi.useFakeTimers();
  badge = new FakeNotificationBadge();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Set the counts before calling this: the constructor copies them into items, and the opening read
 * goes by that copy.
 */
function open() {
  const state = new NotificationTabBarState(badge);
  state.attach();
  return state;
}

describe('NotificationTabBarState', () => {
  it('orders the tabs likes, replies, system', () => {
    expect(open().items.map((i) => i.title)).toEqual(['点赞消息', '评论消息', '系统消息']);
  });

  // The recorded values are notification types, not tab positions: the first tab, likes, sends 2.
  it.each([
    [0, []],
    [5, [2]],
  ])('opening with %i unread likes sends %j', (likes, reads) => {
    badge.unreadLikeCount = likes;
    open();
    expect(badge.reads).toEqual(reads);
  });

  it('shows new counts 300 ms after the controller announced them', () => {
    badge.unreadLikeCount = 5;
    const state = open();
    badge.unreadLikeCount = 0;
    badge.notifyListeners();
    // Still the old copy: the announcement has merely started the timer.
    expect(state.items[0]?.unreadCount).toBe(5);
    vi.advanceTimersByTime(TAB_COUNT_DELAY_MS);
    expect(state.items[0]?.unreadCount).toBe(0);
  });

  it('a tap reads a tab with unread, again while its count stays; a swipe reads nothing', () => {
    badge.unreadReplyCount = 2;
    badge.unreadSystemCount = 1;
    const state = open();
    // The system tab has one unread, yet moving the controller directly bypasses tapTab and its
    // read.
    state.tabController.animateTo(2); // a swipe of the pages
    expect(badge.reads).toEqual([]);
    state.tapTab(1);
    state.tapTab(1);
    expect(badge.reads).toEqual([1, 1]);
    state.tapTab(0);
    expect(badge.reads).toEqual([1, 1]);
    expect(state.selectedIndex).toBe(0);
  });

  it('stops listening when disposed', () => {
    const state = open();
    state.dispose();
    badge.unreadLikeCount = 3;
    badge.notifyListeners();
    // Runs past the delay, so a timer wrongly started after disposal would show up as 3.
    vi.advanceTimersByTime(TAB_COUNT_DELAY_MS);
    expect(state.items[0]?.unreadCount).toBe(0);
  });
});
