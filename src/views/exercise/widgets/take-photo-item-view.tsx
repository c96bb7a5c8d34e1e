/*
 * Renders the photo slot of an answer and passes taps to a TakePhotoItemViewState, which does the
 * picking, copying and deleting. The state's photoPath decides what is shown: without a photo the
 * upload button, otherwise the photo with its delete button. A tap on upload opens the source
 * sheet through the callback given to the state.
 */
import { useContext } from 'react';
import type { AnswerInfo } from '@/model/answer-info.ts';
import { NavigatorContext } from '@/platform/navigator-context.ts';
import { Application } from '@/routers/application.ts';
import { platformServices } from '@/platform/platform-services.ts';
import { ImageButton } from '@/components/image-button.tsx';
import { Column } from '@/components/layout/column.tsx';
import { Gap } from '@/components/layout/gap.tsx';
import { Row } from '@/components/layout/row.tsx';
import { AppImage } from '@/resources/app-image.tsx';
import { duSetWidth } from '@/utils/screen-util.ts';
import { ImagePickerBottomSheet } from './image-picker-bottom-sheet.tsx';
import { PhotoSource } from './photo-source.ts';
import { PhotoView } from './photo-view.tsx';
import { TakePhotoItemViewState } from './take-photo-item-view-state.ts';
import styles from './take-photo-item-view.module.css';
import { useItemViewState } from './use-item-view-state.ts';

/** The photo answer while it may be changed: the upload prompt, or the photo with a delete button. */
export function TakePhotoItemView({ answerInfo }: { answerInfo: AnswerInfo }) {
  const nearest = useContext(NavigatorContext);
  // The state is made once, so it keeps the answerInfo and the navigator of the first render.
  const state = useItemViewState(
    () =>
      new TakePhotoItemViewState(answerInfo, platformServices(), () => {
        // Outside a navigator the context gives none, and the application's own navigator carries
        // the sheet; it is looked up at each tap. With neither, the choice is undefined, which
        // takeAPhoto treats as a cancel.
        const nav = nearest ?? Application.navigatorKey.currentState;
        return nav ? ImagePickerBottomSheet.show(nav) : Promise.resolve(undefined);
      }),
  );
  // Taken from photoPath, not from the answer: when a local file is gone, photoPath stays unset
  // and the prompt shows, though the answer still holds the old path.
  const photo = PhotoSource.of(state.photoPath);
  return (
    <Column className={styles.item}>
      {!photo && (
        <button type="button" onClick={() => void state.takeAPhoto()} className={styles.upload}>
          <AppImage
            name="assets/images/page_exercise/bgTakePhoto.png"
            width={duSetWidth(514)}
            height={duSetWidth(108)}
            style={{ position: 'absolute', inset: 0 }}
          />
          <span className={styles.prompt}>
            <AppImage
              name="assets/images/page_exercise/iconPic.png"
              width={duSetWidth(52)}
              height={duSetWidth(50)}
            />
            <span className={styles.promptText}>上传解答过程</span>
          </span>
        </button>
      )}
      <Gap size={18} />
      {photo && (
        <PhotoView source={photo} quarterTurns={state.savedImgRotate} alt="解答过程照片">
          <Row className={styles.delete} crossAxisAlignment="stretch">
            <Gap size={10} />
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
                // Clears the answer at once, without waiting for the file to go.
                state.deletePhoto();
              }}
            />
          </Row>
        </PhotoView>
      )}
    </Column>
  );
}
