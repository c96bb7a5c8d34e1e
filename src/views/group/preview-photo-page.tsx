import { useEffect, useRef, useState } from 'react';
import { LoadingView } from '@/components/loading-view.tsx';
import { NetworkImage } from '@/components/network-image.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import type { PickedImage } from '@/platform/image-picker.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import { PreviewPhotoPageState } from './preview-photo-page-state.ts';
import styles from './preview-photo-page.module.css';

/**
 * Photos full screen, swiped sideways (a snapping scroller), each zoomed by a double tap and
 * panned by scrolling while zoomed. `assets` is the caller's own selection when deleting is allowed.
 */
export function PreviewPhotoPage({
  imageUrls,
  assets,
  initialIndex,
  canDelete,
}: {
  imageUrls?: readonly string[];
  assets?: PickedImage[];
  initialIndex: number;
  canDelete: boolean;
}) {
  const state = useViewState(
    (nav) =>
      new PreviewPhotoPageState(
        assets ? { kind: 'asset', assets } : { kind: 'network', imageUrls: imageUrls ?? [] },
        initialIndex,
        canDelete,
        nav,
      ),
  );
  const pager = useRef<HTMLDivElement>(null);
  const [zoomed, setZoomed] = useState(-1);
  const loading = state.isLoading;
  // Opens on the initial photo once the pages exist, and follows a deletion's new index.
  useEffect(() => {
    const el = pager.current;
    if (!el || loading) return;
    const left = state.currentIndex * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) > 1) el.scrollTo({ left, behavior: 'instant' });
  }, [loading, state.currentIndex, state.count, state]);
  return (
    <div className={styles.page}>
      <SimpleAppBar
        titleText={state.title}
        onBackButtonPressed={() => {
          state.leave();
        }}
        actions={
          canDelete ? (
            <button
              type="button"
              className={styles.delete}
              aria-label="删除"
              onClick={() => {
                state.removePageItem();
              }}
            >
              <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
                <path
                  fill="currentColor"
                  d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z"
                />
              </svg>
            </button>
          ) : undefined
        }
      />
      {loading ? (
        <LoadingView />
      ) : (
        <div
          ref={pager}
          className={styles.pager}
          onScroll={(e) => {
            const el = e.currentTarget;
            if (el.clientWidth > 0) state.onPageChanged(Math.round(el.scrollLeft / el.clientWidth));
          }}
        >
          {state.items.map((url, i) => (
            <div
              key={`${String(i)}:${url}`}
              className={zoomed === i ? `${styles.slide} ${styles.zoomed}` : styles.slide}
              onDoubleClick={() => {
                setZoomed(zoomed === i ? -1 : i);
              }}
            >
              {url === '' ? (
                <p className={styles.broken}>图片无法显示</p>
              ) : (
                <div className={styles.photo}>
                  <NetworkImage url={url} fit="contain" alt={`图片 ${String(i + 1)}`} />
                </div>
              )}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
