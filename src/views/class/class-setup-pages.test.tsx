/*
 * Runs one shared test over the three class set-up pages that send a request: creating classes,
 * looking up a teacher and joining a class. Each row supplies the page, a step that makes its form
 * ready, the button text and the DataUtils method to stub. The test renders the page in a real
 * navigator, taps the button twice, and checks that one send went out and that the button is
 * marked busy.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyClass } from '@/model/my-class.ts';
import { NavigatorState } from '@/platform/navigator-state.ts';
import { NavigatorView } from '@/platform/navigator-view.tsx';
import { installSession } from '@/test-support/session-fixture.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { ConfirmJoinClassPage } from './confirm-join-class-page.tsx';
import { CreateClassPage } from './create-class-page.tsx';
import { JoinClassPage } from './join-class-page.tsx';
import { StudentJoinClassTransitionData } from './student-join-class-transition-data.ts';
import { TeacherCreateClassTransitionData } from './teacher-create-class-transition-data.ts';

/**
 * It serves as the existing class on the create page and as the class to join on the confirm page;
 * the join needs its id, as the state sends nothing without one.
 */
const school = MyClass.fromJson({ id: 1, iGrade: 7, iClass: 1, schoolId: 3, schoolName: '一中' });

beforeEach(async () => {
  await installSession();
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
});

function show(page: () => ReactNode) {
  const nav = new NavigatorState();
  nav.pushRoute(() => 'below');
  nav.pushRoute(page);
  render(<NavigatorView navigator={nav} />);
}

// Each send hangs: the button must say so, and a second tap must send nothing.
describe.each<
  [
    string,
    () => ReactNode,
    () => void,
    string,
    'teacherCreateClass' | 'fetchTeacherClassesByCode' | 'studentJoinClass',
  ]
>([
  [
    'creating classes',
    () => (
      <CreateClassPage
        alreadyCreateClasses={[school]}
        transitionData={TeacherCreateClassTransitionData.FromPersonalSettings}
      />
    ),
    () => {
      // 1班 of grade 7 is already taken by the existing class, so 2班 is the new pick that makes two
      // selected against one existing and enables the button. The school id, 3, comes from the
      // existing class.
      fireEvent.click(screen.getByRole('button', { name: '2班' }));
    },
    '完成',
    'teacherCreateClass',
  ],
  [
    'looking up the teacher',
    () => <JoinClassPage transitionData={StudentJoinClassTransitionData.FromOther} />,
    () => {
      fireEvent.change(screen.getByPlaceholderText('输入ID号或手机号'), { target: { value: '100009' } });
    },
    '下一步',
    'fetchTeacherClassesByCode',
  ],
  [
    'joining the class',
    () => <ConfirmJoinClassPage myClass={school} />,
    () => undefined,
    '加入该班级',
    'studentJoinClass',
  ],
])('%s', (_name, page, fill, text, call) => {
  it('shows the send under way on its button and sends once on a double tap', () => {
    // The stub calls neither the success nor the failure callback, so the request stays under way
    // for the rest of the test.
    const send = vi.spyOn(DataUtils, call).mockImplementation(() => undefined);
    show(page);
    fill();
    // Only the start of the name is matched, so a label that shows more than the text still fits.
    const button = screen.getByRole('button', { name: new RegExp(`^${text}`) });
    expect(button.querySelector('[aria-busy="true"]')).toBeNull();
    fireEvent.click(button);
    fireEvent.click(button);
    expect(send).toHaveBeenCalledOnce();
    expect(button.querySelector('[aria-busy="true"]')).toHaveTextContent(text);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
