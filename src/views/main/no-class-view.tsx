import { GreenSolidWhiteTextButton } from '@/components/green-solid-white-text-button.tsx';
import { Column } from '@/components/layout/column.tsx';
import { useViewState } from '@/utils/use-view-state.ts';
import {
  CreateClassPage,
  JoinClassPage,
  StudentJoinClassTransitionData,
  TeacherCreateClassTransitionData,
} from '@/views/class/class-pages.ts';
import { NoClassViewState } from './no-class-view-state.ts';
import styles from './no-class-view.module.css';

const pages = {
  joinClass: () => <JoinClassPage transitionData={StudentJoinClassTransitionData.FromOther} />,
  createClasses: () => (
    <CreateClassPage transitionData={TeacherCreateClassTransitionData.FromPersonalSettings} />
  ),
};

/** What class-bound pages show to a signed-in user without a class. */
export function NoClassView({ callback }: { callback?: (() => void) | undefined }) {
  const state = useViewState((nav) => new NoClassViewState(nav, pages, callback));
  return (
    <Column className={styles.view} mainAxisAlignment="center" gap={82}>
      <p className={styles.prompt}>{state.prompt}</p>
      <div className={styles.button}>
        <GreenSolidWhiteTextButton
          text={state.buttonText}
          onTapped={() => {
            void state.onButtonTapped();
          }}
        />
      </div>
    </Column>
  );
}
