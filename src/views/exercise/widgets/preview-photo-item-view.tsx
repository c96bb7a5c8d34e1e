/*
 * Shows a submitted photo read only, with a 圈注 button when the state offers marking. The state
 * gets everything it needs from outside through its constructor: the page strategy, the role, the
 * file store and a function that opens the mark page. A tap on the button runs markPhoto on the
 * state, and whatever the mark page returns travels back through the promise of openMarkPage. The
 * photo and its rotation are then read from the state on render.
 */
import { useContext } from 'react';
import { Column } from '@/components/layout/column.tsx';
import { Gap } from '@/components/layout/gap.tsx';
import { Row } from '@/components/layout/row.tsx';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { NavigatorContext } from '@/platform/navigator-context.ts';
import { Application } from '@/routers/application.ts';
import type { AnswerInfo } from '@/model/answer-info.ts';
import { platformServices } from '@/platform/platform-services.ts';
import { useExercisePageStrategyWithoutListening } from '../model/i-exercise-page-strategy-context.ts';
import { TeacherMarkPhotoPage } from '../teacher/teacher-mark-photo-page.tsx';
import type { PictureDetails } from './picture-details.ts';
import { PhotoView } from './photo-view.tsx';
import styles from './preview-photo-item-view.module.css';
import { PreviewPhotoItemViewState } from './preview-photo-item-view-state.ts';
import { useItemViewState } from './use-item-view-state.ts';

/** The photo answer shown read only: the photo or its mark, and "圈注" for a corrector. */
export function PreviewPhotoItemView({ answerInfo }: { answerInfo: AnswerInfo }) {
  const strategy = useExercisePageStrategyWithoutListening();
  const nearest = useContext(NavigatorContext);
  const state = useItemViewState(
    () =>
      new PreviewPhotoItemViewState(answerInfo, {
        strategy,
        // Passed as a function so the role is read from the cache when the state asks, not frozen
        // when the state is built.
        role: () => UserInfoCache.instance.role,
        fileStore: platformServices().fileStore,
        openMarkPage: (controller, onResetMark) => {
          // The navigator of the surrounding context wins; the application-wide one is used only
          // when the context supplies none.
          const nav = nearest ?? Application.navigatorKey.currentState;
          // With no navigator the promise resolves to undefined instead of rejecting, so the
          // caller must accept an absent result.
          if (!nav) return Promise.resolve(undefined);
          return nav.push<PictureDetails>(
            () => <TeacherMarkPhotoPage markPhotoController={controller} onResetMark={onResetMark} />,
            { debugLabel: 'TeacherMarkPhotoPage' },
          );
        },
      }),
  );
  // Its value is also the key of PhotoView below, so a different value mounts a fresh photo view
  // instead of updating the old one.
  const image = state.imageProvider;
  return (
    <Column className={styles.preview} crossAxisAlignment="start">
      <Row className={styles.header}>
        <span className={styles.title}>提交答案:</span>
        <Gap />
        {state.showsMarkLink && (
          <button type="button" onClick={() => void state.markPhoto()} className={styles.mark}>
            圈注
          </button>
        )}
      </Row>
      <Gap size={10} />
      {image && <PhotoView key={image.value} source={image} quarterTurns={state.rotation} alt="提交的照片" />}
    </Column>
  );
}
