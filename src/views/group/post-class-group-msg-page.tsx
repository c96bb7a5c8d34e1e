/*
 * Builds the form for a class group message: a text box, a grid of picked photos and a post
 * button, backed by one PostClassGroupMsgPageState. Typing, adding and posting go straight to that
 * state, while its photo list and the flags `posting` and `canAddPhoto` decide what is drawn.
 * Tapping a photo opens the preview on `state.pickedImages` itself, so a deletion there reaches
 * this page's selection without being copied back.
 */
import { PageFrame } from '@/components/page-frame.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import type { PickedImage } from '@/platform/image-picker.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import { MultiImagePickerPage } from './multi-image-picker-page.tsx';
import { MAX_PICKED_PHOTOS, PostClassGroupMsgPageState } from './post-class-group-msg-page-state.ts';
import { PickedImageThumbnail } from './picked-image-thumbnail.tsx';
import { PreviewPhotoPage } from './preview-photo-page.tsx';
import styles from './post-class-group-msg-page.module.css';
import { classNames } from '@/utils/class-names.ts';

/** Writing a message for one class's group; pops with "success" once it is stored. */
export function PostClassGroupMsgPage({ classId }: { classId: number }) {
  // The state gets the picker as a callback, which lets it open the page without knowing any
  // component; the current selection goes in and the push yields the new list.
  const state = useViewState(
    (nav) =>
      new PostClassGroupMsgPageState(classId, nav, (current) =>
        nav.push<PickedImage[]>(() => (
          <MultiImagePickerPage initial={current} maxCount={MAX_PICKED_PHOTOS} />
        )),
      ),
  );
  const nav = state.nav;
  return (
    <PageFrame
      appBar={
        <SimpleAppBar
          actions={
            <button
              type="button"
              className={styles.post}
              disabled={state.posting}
              onClick={() => {
                void state.postMsg();
              }}
            >
              发表
            </button>
          }
        />
      }
      bodyClassName={styles.body}
    >
      <textarea
        className={styles.input}
        placeholder="说点什么吧"
        aria-label="说点什么吧"
        onChange={(e) => {
          // The textarea has no `value`, so the browser keeps the text and the state only follows
          // it. Changing the text in the state would not change what is shown.
          state.setText(e.currentTarget.value);
        }}
      />
      <div className={styles.grid}>
        {state.pickedImages.map((image, i) => (
          <button
            key={i}
            type="button"
            className={styles.cell}
            aria-label={`预览图片 ${String(i + 1)}`}
            onClick={() => {
              void nav
                .push(() => (
                  <PreviewPhotoPage assets={state.pickedImages} initialIndex={i} canDelete={true} />
                ))
                .then((result) => {
                  // By now the preview has already spliced the photos out of the array, so only a
                  // notice is due; `undefined` means the delete action was not used.
                  if (result !== undefined) state.selectionChanged();
                });
            }}
          >
            <PickedImageThumbnail image={image} />
          </button>
        ))}
        {state.canAddPhoto && (
          <button
            type="button"
            className={classNames(styles.cell, styles.add)}
            aria-label="添加图片"
            onClick={() => {
              void state.loadAssets();
            }}
          >
            <span aria-hidden="true">+</span>
          </button>
        )}
      </div>
    </PageFrame>
  );
}
