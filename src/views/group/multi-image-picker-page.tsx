/*
 * Lays out a photo chooser: two source cells, then a checkbox cell for each candidate, and a bar
 * with the count and the confirm button. The page keeps no selection itself; taps call the state
 * object, and the marks, the count and the hint are read back from it on render. Leaving goes
 * through that object too, by confirm with a list or by cancel with nothing.
 */
import { PageFrame } from '@/components/page-frame.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import type { PickedImage } from '@/platform/image-picker.ts';
import { usePopGuard } from '@/platform/navigator-context.ts';
import { AppIcon } from '@/resources/app-icon.tsx';
import { IconGlyphs } from '@/resources/icon-glyphs.ts';
import { duSetWidth } from '@/utils/screen-util.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import { MultiImagePickerState } from './multi-image-picker-state.ts';
import { PickedImageThumbnail } from './picked-image-thumbnail.tsx';
import styles from './multi-image-picker-page.module.css';
import { classNames } from '@/utils/class-names.ts';

/**
 * The photos of a message, up to `maxCount`: those picked so far come pre-selected, more are added
 * from the gallery (several at once) or the camera. Pops with the new selection on "完成", with
 * nothing on back.
 */
export function MultiImagePickerPage({
  initial,
  maxCount,
}: {
  initial: readonly PickedImage[];
  maxCount: number;
}) {
  // The initial photos are read at construction only, cut to maxCount there. No picker is passed,
  // so the state takes the platform's own.
  const state = useViewState((nav) => new MultiImagePickerState(initial, maxCount, nav));
  // A back that reaches this guard ends in the same cancel as the app bar's button, so the caller
  // gets undefined either way and keeps its selection.
  usePopGuard(() => {
    state.cancel();
    return false;
  });
  const iconSize = duSetWidth(56);
  return (
    <PageFrame
      appBar={
        <SimpleAppBar
          titleText="选择图片"
          onBackButtonPressed={() => {
            state.cancel();
          }}
        />
      }
      bodyClassName={styles.body}
      bottom={
        <div className={styles.bar}>
          <span className={styles.count} aria-label="已选图片">
            已选 <b>{state.countText}</b>
          </span>
          <button
            type="button"
            className={styles.done}
            onClick={() => {
              // Confirming pops a copy of the selection, and an empty one is a valid result: the
              // caller receives [] and not undefined.
              state.confirm();
            }}
          >
            完成
          </button>
        </div>
      }
    >
      <div className={styles.grid}>
        <button
          type="button"
          className={classNames(styles.cell, styles.source)}
          disabled={state.busy}
          onClick={() => {
            // The promise can be left unawaited because the state catches and logs a failing
            // picker itself.
            void state.addFromGallery();
          }}
        >
          <AppIcon glyph={IconGlyphs.plus} size={iconSize} />
          <span>从相册添加</span>
        </button>
        <button
          type="button"
          className={classNames(styles.cell, styles.source)}
          disabled={state.busy}
          onClick={() => {
            void state.addFromCamera();
          }}
        >
          <AppIcon glyph={IconGlyphs.cameraAlt} size={iconSize} />
          <span>拍照</span>
        </button>
        {state.candidates.map((image, i) => {
          // The number is the place in the selection, not in the grid, and 0 means not chosen.
          // With a, b and c chosen, unchoosing a renumbers b to 1 and c to 2. Candidates are only
          // appended, so the index used as key stays with its photo.
          const order = state.orderOf(image);
          return (
            <button
              key={i}
              type="button"
              role="checkbox"
              aria-checked={order > 0}
              aria-label={`图片 ${String(i + 1)}`}
              className={styles.cell}
              onClick={() => {
                state.toggle(image);
              }}
            >
              <PickedImageThumbnail image={image} />
              <span className={styles.mark} aria-hidden="true">
                {order > 0 ? String(order) : ''}
              </span>
            </button>
          );
        })}
      </div>
      {state.candidates.length === 0 && (
        <p className={styles.hint}>{`从相册或相机添加图片，最多${String(maxCount)}张`}</p>
      )}
    </PageFrame>
  );
}
