import { useContext } from 'react';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { NavigatorContext } from '@/platform/navigator-context.ts';
import { Application } from '@/routers/application.ts';
import type { AnswerInfo } from '@/model/answer-info.ts';
import { platformServices } from '@/platform/platform-services.ts';
import { duSetWidth } from '@/utils/screen-util.ts';
import { StyleUtils } from '@/utils/style-utils.ts';
import { useExercisePageStrategyWithoutListening } from '../model/i-exercise-page-strategy-context.ts';
import { TeacherMarkPhotoPage } from '../teacher/teacher-mark-photo-page.tsx';
import type { PictureDetails } from './picture-details.ts';
import { PhotoView } from './photo-view.tsx';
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
        role: () => UserInfoCache.instance.role,
        fileStore: platformServices().fileStore,
        openMarkPage: (controller, onResetMark) => {
          const nav = nearest ?? Application.navigatorKey.currentState;
          if (!nav) return Promise.resolve(undefined);
          return nav.push<PictureDetails>(
            () => <TeacherMarkPhotoPage markPhotoController={controller} onResetMark={onResetMark} />,
            { debugLabel: 'TeacherMarkPhotoPage' },
          );
        },
      }),
  );
  const image = state.imageProvider;
  return (
    <div
      style={{
        width: '100%',
        borderRadius: duSetWidth(18),
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ display: 'flex', width: '100%', alignItems: 'center' }}>
        <span style={StyleUtils.content1BoldBlackTextStyle()}>提交答案:</span>
        <span style={{ flex: 1 }} />
        {state.showsMarkLink && (
          <button
            type="button"
            onClick={() => void state.markPhoto()}
            style={{
              ...StyleUtils.content2MediumBlueTextStyle(),
              border: 'none',
              background: 'transparent',
              padding: 0,
              cursor: 'pointer',
            }}
          >
            圈注
          </button>
        )}
      </div>
      <div style={{ height: duSetWidth(10), flex: 'none' }} />
      {image && <PhotoView key={image.value} source={image} quarterTurns={state.rotation} alt="提交的照片" />}
    </div>
  );
}
