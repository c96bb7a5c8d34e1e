/*
 * Draws the bar under the drill's pager and connects its taps to a
 * SpecialExerciseBottomActionBarState. The state is created on mount, subscribed to for
 * re-rendering and disposed on unmount; a change of page or revision makes it fetch the question
 * again. Sign-in and the confirmation dialog are supplied here as routes, so the state needs no
 * navigator. Until the question is there, an empty bar element is rendered.
 */
import { useEffect, useState } from 'react';
import { CommonDialog } from '@/components/common-dialog.tsx';
import { GreenSolidWhiteTextButton } from '@/components/green-solid-white-text-button.tsx';
import { Column } from '@/components/layout/column.tsx';
import { Row } from '@/components/layout/row.tsx';
import { useNavigator } from '@/platform/navigator-context.ts';
import { AppImage } from '@/resources/app-image.tsx';
import { shellNavigation } from '@/routers/shell-navigation.ts';
import { duSetWidth } from '@/utils/screen-util.ts';
import { useListenable } from '@/utils/use-listenable.ts';
import { useExercisePageStrategy } from '../exercise/model/i-exercise-page-strategy-context.ts';
import type { SpecialPageStrategy } from '../exercise/model/special-page-strategy.ts';
import {
  SpecialExerciseBottomActionBarState,
  POSTING_TEXT,
  UNFINISHED_CONFIRM,
  type SpecialActionCallbacks,
} from './special-exercise-bottom-action-bar-state.ts';
import { showSpecialExerciseBottomSheet } from './special-exercise-bottom-sheet.tsx';
import styles from './special-exercise-page.module.css';
import { classNames } from '@/utils/class-names.ts';

/** Collect, the answer sheet and the one next-step button under the drill's pager. */
export function SpecialExerciseBottomActionBar({
  specialType,
  strategy,
  revision,
  ...callbacks
}: SpecialActionCallbacks & { specialType: number; strategy: SpecialPageStrategy; revision: number }) {
  const notifier = useExercisePageStrategy();
  const nav = useNavigator();
  // React keeps the first result of this initialiser, so the state holds the strategy, notifier
  // and callbacks of the first render. Closures passed in later do not reach it, so the first ones
  // must stay valid while the bar is mounted.
  const [bar] = useState(
    () =>
      new SpecialExerciseBottomActionBarState(specialType, notifier, strategy, callbacks, {
        signIn: () => {
          void shellNavigation().gotoLoginPageInAppTransition();
        },
        confirmUnfinished: () => {
          // The handlers refer to route before it is assigned, which works because they run on a
          // tap, after showDialog has returned.
          const route = nav.showDialog<boolean>(() => (
            <CommonDialog
              title="提交练习"
              content={UNFINISHED_CONFIRM}
              confirmText="确认"
              cancelText="取消"
              onCancel={() => {
                route.close(false);
              }}
              onConfirm={() => {
                route.close(true);
              }}
            />
          ));
          // An explicit true is needed to submit; a dialog that closes with no value counts as a
          // refusal.
          return route.popped.then((r) => r === true);
        },
      }),
  );
  useListenable(bar);
  useEffect(
    () => () => {
      bar.dispose();
    },
    [bar],
  );
  const page = notifier.curPageIndex ?? 0;
  // The effect does not read revision; as a dependency it lets the parent force a new fetch while
  // the page number stays the same.
  useEffect(() => {
    bar.refresh();
  }, [bar, page, revision]);

  if (!bar.shownItem) return <div className={styles.barEmpty} />;
  // Computed anew on each render from the strategy's data; it is the bar's notifications that
  // bring changes there onto the screen.
  const step = bar.nextStep;
  const collected = bar.isCurrentQuestionCollected;
  return (
    <Row className={styles.bar}>
      <Column
        className={styles.tool}
        role="button"
        aria-label={collected ? '取消收藏' : '收藏'}
        aria-pressed={collected}
        onClick={() => {
          bar.collectQuestion();
        }}
      >
        <AppImage
          name={
            collected
              ? 'assets/images/page_special_challenge/iconStarLight.png'
              : 'assets/images/page_special_challenge/iconStarObscure.png'
          }
          width={duSetWidth(52)}
          height={duSetWidth(52)}
        />
        <span>收藏</span>
      </Column>
      <Column
        className={styles.tool}
        role="button"
        aria-label="题目栏"
        onClick={() => {
          // The sheet gets the callback of the current render, not the one stored in the bar
          // state.
          showSpecialExerciseBottomSheet(nav, strategy, callbacks.onSelectQuestion);
        }}
      >
        <AppImage
          name="assets/images/page_special_challenge/iconExerciseMore.png"
          width={duSetWidth(52)}
          height={duSetWidth(52)}
        />
        <span>题目栏</span>
      </Column>
      <div className={classNames(styles.next, bar.isPosting && styles.busy)} aria-busy={bar.isPosting}>
        <GreenSolidWhiteTextButton
          text={bar.isPosting ? POSTING_TEXT : step.text}
          clickable={!bar.isPosting}
          onTapped={() => {
            bar.tapNextStep();
          }}
        />
      </div>
    </Row>
  );
}
