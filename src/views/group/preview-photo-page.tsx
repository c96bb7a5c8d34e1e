/*
 * Shows photos full screen in an inline lightbox where they can be swiped, zoomed and, if allowed,
 * deleted. PreviewPhotoPageState holds the addresses and the position: its `items` become the
 * slides, its `currentIndex` drives the lightbox, and swipes come back to it through the `view`
 * event. The app bar's button and the back gesture both leave through `state.leave()`, so the
 * opener gets the same result from either.
 */
import { useMemo } from 'react';
import Lightbox, { type Labels, type Slide } from 'yet-another-react-lightbox';
import Inline from 'yet-another-react-lightbox/plugins/inline';
import Zoom from 'yet-another-react-lightbox/plugins/zoom';
import 'yet-another-react-lightbox/styles.css';
import { LoadStateView } from '@/components/load-state-view.tsx';
import { PageFrame } from '@/components/page-frame.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import type { PickedImage } from '@/platform/image-picker.ts';
import { usePopGuard } from '@/platform/navigator-context.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import { PreviewPhotoPageState } from './preview-photo-page-state.ts';
import styles from './preview-photo-page.module.css';

/**
 * Built once at module level, like LABELS and RENDER, so that each render hands the lightbox the
 * same references.
 */
const PLUGINS = [Inline, Zoom];
const LABELS: Labels & Record<'Zoom in' | 'Zoom out', string> = {
  Previous: '上一张',
  Next: '下一张',
  Slide: '图片',
  Carousel: '图片浏览',
  Lightbox: '图片浏览',
  'Photo gallery': '图片浏览',
  '{index} of {total}': '第{index}张，共{total}张',
  'Zoom in': '放大',
  'Zoom out': '缩小',
};
const NOTHING = () => null;
/**
 * NOTHING takes away the arrow and zoom buttons, since swiping and pinching do their work.
 * renderSlide is a hoisted function declaration, so it can be used here ahead of its definition.
 */
const RENDER = { buttonPrev: NOTHING, buttonNext: NOTHING, buttonZoom: NOTHING, slide: renderSlide };

/** A picked photo whose data could not be read has no address. */
function renderSlide({ slide }: { slide: Slide }) {
  // Returning undefined leaves the other slides to the lightbox's own image rendering.
  return slide.type === 'image' && slide.src === '' ? (
    <p className={styles.broken}>图片无法显示</p>
  ) : undefined;
}

/**
 * Photos full screen, swiped sideways, pinched or double-tapped to zoom (the lightbox library's
 * inline gallery with its zoom plug-in). `assets` is the caller's own selection when deleting is
 * allowed.
 */
export function PreviewPhotoPage({
  imageUrls,
  assets,
  initialIndex,
  canDelete,
}: {
  /**
   * Callers pass one of these two: `assets` wins when both are given, and with neither the gallery
   * is an empty network one.
   */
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
  // The system's back gesture leaves with the same result as the back button.
  usePopGuard(() => {
    state.leave();
    // leave() has already popped with the result, so the guard answers false instead of letting
    // the gesture pop as well.
    return false;
  });
  const items = state.items;
  const count = items.length;
  // The load assigns a new array, which `items` catches; deleting one photo of four keeps the
  // array but takes `count` from 4 to 3. On a mere swipe neither changes, so the lightbox keeps
  // the same slides.
  const slides = useMemo<Slide[]>(
    () => items.map((src, i) => ({ src, alt: `图片 ${String(i + 1)}` })),
    // A deletion changes the list in place; its length tells.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [items, count],
  );
  return (
    <PageFrame
      appBar={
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
                  // The photo at `currentIndex` goes, so this relies on onPageChanged having
                  // followed the last swipe.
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
      }
      bodyClassName={styles.gallery}
    >
      <LoadStateView load={state.load}>
        {() => (
          <Lightbox
            plugins={PLUGINS}
            slides={slides}
            index={state.currentIndex}
            labels={LABELS}
            render={RENDER}
            toolbar={{ buttons: [] }}
            carousel={{ finite: true, padding: 0, spacing: 0, imageFit: 'contain', preload: 1 }}
            zoom={{ maxZoomPixelRatio: 3, doubleClickMaxStops: 2 }}
            on={{
              view: ({ index }) => {
                // The state ignores an index it already holds, so passing `currentIndex` back in
                // as `index` does not start a loop.
                state.onPageChanged(index);
              },
            }}
          />
        )}
      </LoadStateView>
    </PageFrame>
  );
}
