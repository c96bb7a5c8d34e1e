/*
 * Shows a photo for marking by finger, with tools to undo, turn, clear, choose a stroke width and
 * finish. The component keeps almost nothing itself: taps go to the page state, and what is drawn
 * is read back from that state's painter controller, quarter turns, selected width and ink. The
 * photo's loading and decoding and the route's closing are handed to the state as callbacks.
 * Turning happens in a wrapper around the painter, by a CSS transform computed from the measured
 * area.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { Row } from '@/components/layout/row.tsx';
import { LoadStateView } from '@/components/load-state-view.tsx';
import { PageFrame } from '@/components/page-frame.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { useRoute } from '@/platform/navigator-context.ts';
import { platformServices } from '@/platform/platform-services.ts';
import { appColorTable } from '@/resources/app-colors.ts';
import { AppIcon } from '@/resources/app-icon.tsx';
import type { Glyph } from '@/resources/icon-glyphs.ts';
import { classNames } from '@/utils/class-names.ts';
import { duSetWidth } from '@/utils/screen-util.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import { Painter } from '../widgets/painter.tsx';
import { shownQuarterTurns } from '../widgets/photo-source.ts';
import { loadPhotoBlob } from '../widgets/photo-view.tsx';
import type { PictureDetails } from '../widgets/picture-details.ts';
import type { MarkPhotoController } from './mark-photo-controller.ts';
import { TeacherMarkPhotoPageState } from './teacher-mark-photo-page-state.ts';
import styles from './teacher-mark-photo-page.module.css';

const undoGlyph: Glyph = [{ d: 'M9 7L4.5 11.5 9 16M5 11.5h9.5a5 5 0 0 1 0 10H11', stroke: 2.2 }];
const rotateGlyph: Glyph = [{ d: 'M19.5 12a7.5 7.5 0 1 1-2.2-5.3M19.5 3.5v4h-4', stroke: 2.2 }];

/** Marks a photo with a finger; closes with the drawing on "完成", without a result on back. */
export function TeacherMarkPhotoPage({
  onResetMark,
  markPhotoController,
}: {
  onResetMark?: (() => void) | undefined;
  markPhotoController: MarkPhotoController;
}) {
  const route = useRoute<PictureDetails>();
  // The state gets its outside world as functions, so the role, the platform services and the
  // route are reached only when it calls them, not while it is being built.
  const state = useViewState(
    () =>
      new TeacherMarkPhotoPageState(
        { onResetMark, markPhotoController },
        {
          role: () => UserInfoCache.instance.role,
          // Two waits in sequence: the photo's bytes are loaded as a blob first, then the platform
          // renderer turns them into an image. A failure of either step rejects the whole call.
          decodePhoto: async (source) =>
            await platformServices().pictureRenderer.decode(await loadPhotoBlob(source)),
          // Counterpart of `decodePhoto`: an image goes back to the same renderer that decoded it.
          releasePhoto: (image) => {
            platformServices().pictureRenderer.release(image);
          },
          close: (picture) => route.close(picture),
        },
      ),
  );
  // The drawing surface, the tool row and "清空" are rendered only once this is set. Its id is also
  // the painter's key, so a controller with another id mounts a fresh `Painter` rather than
  // reusing the old one.
  const painter = state.painterController;
  // Called as a plain function during render, not used as a component: a component defined here
  // would be a new type on each render, and React would remount its buttons.
  const tool = (label: string, glyph: Glyph, onTap: () => void) => (
    <button type="button" onClick={onTap} className={classNames(styles.white, styles.tool)}>
      <AppIcon glyph={glyph} size={duSetWidth(50)} color={appColorTable.textOnColor} />
      {label}
    </button>
  );
  return (
    <PageFrame
      className={styles.page}
      bodyClassName={styles.body}
      appBar={
        <SimpleAppBar
          backgroundColor={appColorTable.backdrop}
          backButtonColor={appColorTable.textOnColor}
          actions={
            painter && (
              <button
                type="button"
                onClick={() => {
                  state.clear();
                }}
                className={classNames(styles.white, styles.clear)}
              >
                清空
              </button>
            )
          }
        />
      }
    >
      <LoadStateView load={state.load}>
        {() =>
          painter && (
            <>
              <TurnedArea quarterTurns={state.quarterTurns}>
                <Painter key={painter.id} controller={painter} />
              </TurnedArea>
              <div className={styles.tools}>
                <Row mainAxisAlignment="spaceBetween">
                  <Row crossAxisAlignment="stretch" gap={25}>
                    {tool('撤销', undoGlyph, () => {
                      state.undo();
                    })}
                    {tool('旋转', rotateGlyph, () => {
                      state.rotate();
                    })}
                  </Row>
                  <Row crossAxisAlignment="stretch" gap={25}>
                    {TeacherMarkPhotoPageState.widths.map((w) => (
                      <WidthButton
                        key={w}
                        width={w}
                        selected={state.selectedWidth === w}
                        studentInk={state.studentInk}
                        onTap={() => {
                          state.selectWidth(w);
                        }}
                      />
                    ))}
                  </Row>
                  <button
                    type="button"
                    onClick={() => {
                      state.finishMarkPhoto();
                    }}
                    className={styles.done}
                  >
                    完成
                  </button>
                </Row>
              </div>
            </>
          )
        }
      </LoadStateView>
    </PageFrame>
  );
}

/**
 * The marking area, its content turned about the centre. Turned sideways the content is also
 * shrunk to stay on the screen; that is only how it shows, so the drawing keeps its own size and
 * strokes stay where they were drawn.
 */
function TurnedArea({ quarterTurns, children }: { quarterTurns: number; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // Starts at 1 by 1 so that the scale is a plain 1 until the first measurement arrives.
  const [size, setSize] = useState({ width: 1, height: 1 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Measures the outer box, which is not transformed. Turning or shrinking the inner one
    // therefore does not change the measurement and cannot set off another round of resizing.
    const observer = new ResizeObserver(() => {
      // A collapsed area reports 0; taking 1 instead keeps the division below from giving NaN.
      setSize({ width: el.clientWidth || 1, height: el.clientHeight || 1 });
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
    };
  }, []);
  // The parity of the shown turns decides whether width and height have swapped, while the
  // rotation below uses the count as given, 90 degrees for each turn.
  const sideways = shownQuarterTurns(quarterTurns) % 2 === 1;
  // The content fills the area before turning, so sideways its long side lies along the short one.
  // In an area of 400 by 600 the scale is 400 / 600, about 0.67: the turned 600 by 400 content
  // shows as 400 by about 267 and fits.
  const scale = sideways ? Math.min(size.width, size.height) / Math.max(size.width, size.height) : 1;
  return (
    <div ref={ref} className={styles.area}>
      <div
        className={styles.turned}
        style={{ transform: `rotate(${String(quarterTurns * 90)}deg) scale(${String(scale)})` }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Keyed by the diameter from `dotDiameter`, not by the stroke width. A diameter added there needs
 * an entry here, or its dot gets no size class.
 */
const dotClass: Record<number, string | undefined> = {
  16: styles.dotSmall,
  24: styles.dotMedium,
  36: styles.dotLarge,
};

/**
 * One stroke width to choose, shown as a dot in the current ink. It holds no selection of its own:
 * `selected` comes from the page and is reported through `aria-pressed`.
 */
function WidthButton({
  width,
  selected,
  studentInk,
  onTap,
}: {
  width: number;
  selected: boolean;
  studentInk: boolean;
  onTap: () => void;
}) {
  const dot = dotClass[TeacherMarkPhotoPageState.dotDiameter(width)];
  return (
    <button
      type="button"
      aria-label={`笔画粗细${String(width)}`}
      aria-pressed={selected}
      onClick={onTap}
      className={styles.width}
    >
      <span className={styles.disc}>
        <span className={classNames(styles.ink, dot, studentInk ? styles.studentInk : styles.teacherInk)} />
      </span>
    </button>
  );
}
