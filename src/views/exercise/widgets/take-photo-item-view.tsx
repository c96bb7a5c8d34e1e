import { useContext } from 'react';
import type { AnswerInfo } from '@/model/answer-info.ts';
import { NavigatorContext } from '@/platform/navigator-context.ts';
import { Application } from '@/routers/application.ts';
import { platformServices } from '@/platform/platform-services.ts';
import { ImageButton } from '@/components/image-button.tsx';
import { AppImage } from '@/resources/app-image.tsx';
import { duSetFontSize, duSetWidth } from '@/utils/screen-util.ts';
import { StyleUtils } from '@/utils/style-utils.ts';
import { ImagePickerBottomSheet } from './image-picker-bottom-sheet.tsx';
import { PhotoSource } from './photo-source.ts';
import { PhotoView } from './photo-view.tsx';
import { TakePhotoItemViewState } from './take-photo-item-view-state.ts';
import { useItemViewState } from './use-item-view-state.ts';

/** The photo answer while it may be changed: the upload prompt, or the photo with a delete button. */
export function TakePhotoItemView({ answerInfo }: { answerInfo: AnswerInfo }) {
  const nearest = useContext(NavigatorContext);
  const state = useItemViewState(
    () =>
      new TakePhotoItemViewState(answerInfo, platformServices(), () => {
        const nav = nearest ?? Application.navigatorKey.currentState;
        return nav ? ImagePickerBottomSheet.show(nav) : Promise.resolve(undefined);
      }),
  );
  const photo = PhotoSource.of(state.photoPath);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      {!photo && (
        <button
          type="button"
          onClick={() => void state.takeAPhoto()}
          style={{
            position: 'relative',
            width: duSetWidth(514),
            height: duSetWidth(108),
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <AppImage
            name="assets/images/page_exercise/bgTakePhoto.png"
            width={duSetWidth(514)}
            height={duSetWidth(108)}
            style={{ position: 'absolute', inset: 0 }}
          />
          <span
            style={{
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: duSetWidth(12),
              height: '100%',
            }}
          >
            <AppImage
              name="assets/images/page_exercise/iconPic.png"
              width={duSetWidth(52)}
              height={duSetWidth(50)}
            />
            <span style={StyleUtils.rgb96MediumText(duSetFontSize(30))}>上传解答过程</span>
          </span>
        </button>
      )}
      <div style={{ height: duSetWidth(18), flex: 'none' }} />
      {photo && (
        <PhotoView source={photo} quarterTurns={state.savedImgRotate} alt="解答过程照片">
          <div style={{ position: 'absolute', top: duSetWidth(5), right: duSetWidth(5), display: 'flex' }}>
            <div style={{ width: duSetWidth(10) }} />
            <ImageButton
              image={
                <AppImage
                  name="assets/images/page_exercise/iconDelete.png"
                  width={duSetWidth(50)}
                  height={duSetWidth(50)}
                />
              }
              width={duSetWidth(50)}
              height={duSetWidth(50)}
              label="删除照片"
              onTap={() => {
                state.deletePhoto();
              }}
            />
          </div>
        </PhotoView>
      )}
    </div>
  );
}
