/*
 * Renders the create-class page inside a real navigator and checks what a teacher sees who already
 * has classes 七年级1班 and 八年级3班. The page runs with its real state object; the session comes from a
 * fixture and toasts are silenced. One test follows a single visit: the opening picture first,
 * then a pick in another grade and its effect on button and panel.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyClass } from '@/model/my-class.ts';
import { NavigatorState } from '@/platform/navigator-state.ts';
import { NavigatorView } from '@/platform/navigator-view.tsx';
import { installSession } from '@/test-support/session-fixture.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { CreateClassPage } from './create-class-page.tsx';
import { TeacherCreateClassTransitionData } from './teacher-create-class-transition-data.ts';

const existing = [
  MyClass.fromJson({ id: 1, iGrade: 7, iClass: 1, schoolId: 3, schoolName: '一中' }),
  MyClass.fromJson({ id: 2, iGrade: 8, iClass: 3, schoolId: 3, schoolName: '一中' }),
];

beforeEach(async () => {
  await installSession();
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
});

/**
 * The page lies over a 'manage' route, so it is not the navigator's bottom route.
 */
function show() {
  const nav = new NavigatorState();
  nav.pushRoute(() => 'manage');
  nav.pushRoute(() => (
    <CreateClassPage
      alreadyCreateClasses={existing}
      transitionData={TeacherCreateClassTransitionData.FromPersonalSettings}
    />
  ));
  render(<NavigatorView navigator={nav} />);
}

describe('CreateClassPage', () => {
  it('shows the existing classes selected, fixes the school, and counts picks in the button', () => {
    show();
    expect(screen.getByText('一中')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重新选择' })).toBeNull();
    // The node is kept and read again after the taps, so the button must survive the redraw rather
    // than be replaced.
    const done = screen.getByRole('button', { name: /^完成/ });
    expect(done).toHaveTextContent('完成 (已选2个班级)');
    // The two existing classes count in the label but are not a new pick, so there is nothing to
    // create yet.
    expect(done).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('button', { name: '1班' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('tab', { name: /八年级/ })).toHaveTextContent('八年级已选1个班');

    fireEvent.click(screen.getByRole('tab', { name: /九年级/ }));
    fireEvent.click(screen.getByRole('button', { name: '5班' }));
    expect(done).toHaveTextContent('完成 (已选3个班级)');
    expect(done).not.toHaveAttribute('aria-disabled');
    // The panel lists the new pick after the two existing classes.
    expect(
      within(screen.getByLabelText('已选班级'))
        .getAllByText(/班$/)
        .map((e) => e.textContent),
    ).toEqual(['七年级1班', '八年级3班', '九年级5班']);
  });
});
