import { useEffect, useState } from 'react';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import type { PickedImage } from '@/platform/image-picker.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import { ImagePickerBottomSheet } from '@/views/exercise/widgets/image-picker-bottom-sheet.tsx';
import { PostClassGroupMsgPageState } from './post-class-group-msg-page-state.ts';
import { PreviewPhotoPage } from './preview-photo-page.tsx';
import styles from './post-class-group-msg-page.module.css';

/** Writing a message for one class's group; pops with "success" once it is stored. */
export function PostClassGroupMsgPage({ classId }: { classId: number }) {
  const state = useViewState((nav) => new PostClassGroupMsgPageState(classId, nav));
  const nav = state.nav;
  return (
    <div className={styles.page}>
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
      <div className={styles.body}>
        <textarea
          className={styles.input}
          placeholder="说点什么吧"
          aria-label="说点什么吧"
          onChange={(e) => {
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
                  .then(() => {
                    state.selectionChanged();
                  });
              }}
            >
              <Thumbnail image={image} />
            </button>
          ))}
          {state.canAddPhoto && (
            <button
              type="button"
              className={`${styles.cell} ${styles.add}`}
              aria-label="添加图片"
              onClick={() => {
                void ImagePickerBottomSheet.show(nav).then((choice) => {
                  if (choice === 'camera' || choice === 'gallery') void state.addPhoto(choice);
                });
              }}
            >
              <span aria-hidden="true">+</span>
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/** A picked photo's thumbnail from its data; a spinner-free grey square while it is read. */
function Thumbnail({ image }: { image: PickedImage }) {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    let made: string | undefined;
    let live = true;
    image.read().then(
      (bytes) => {
        if (!live) return;
        made = URL.createObjectURL(new Blob([bytes.slice()], image.type ? { type: image.type } : {}));
        setUrl(made);
      },
      () => undefined,
    );
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [image]);
  return url ? <img src={url} alt="" className={styles.thumb} /> : null;
}
