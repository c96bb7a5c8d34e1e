import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TabController } from '@/components/tab-controller.ts';
import { FakeNotificationBadge } from '@/test-support/fake-notification-badge.ts';
import { NotificationTabBar } from './notification-tab-bar.tsx';

const selected = () => screen.getByRole('tab', { selected: true });

describe('NotificationTabBar', () => {
  it('shows the badge controller’s counts and shares its selection with the tab controller', () => {
    const badge = new FakeNotificationBadge();
    badge.unreadReplyCount = 3;
    const tabs = new TabController(3);
    render(<NotificationTabBar controller={badge} tabController={tabs} />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '点赞消息',
      '评论消息3',
      '系统消息',
    ]);
    expect(selected()).toHaveTextContent('点赞消息');

    // A tap selects on the tab controller, which the pages follow, and reads the tab's unread.
    fireEvent.click(screen.getByRole('tab', { name: /评论消息/ }));
    expect([tabs.index, badge.reads]).toEqual([1, [1]]);
    expect(selected()).toHaveTextContent('评论消息');

    // A swipe of the pages moves the tab controller: the bar follows and reads nothing.
    act(() => {
      tabs.animateTo(2);
    });
    expect(selected()).toHaveTextContent('系统消息');
    expect(badge.reads).toEqual([1]);
  });
});
