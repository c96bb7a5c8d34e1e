import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { LoadingView } from '@/components/loading-view.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { useRoute } from '@/platform/navigator-context.ts';
import { platformServices } from '@/platform/platform-services.ts';
import { AppIcon } from '@/resources/app-icon.tsx';
import type { Glyph } from '@/resources/icon-glyphs.ts';
import { cssColor } from '@/utils/color.ts';
import { duSetFontSize, duSetWidth } from '@/utils/screen-util.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import { Painter } from '../widgets/painter.tsx';
import { shownQuarterTurns } from '../widgets/photo-source.ts';
import { loadPhotoBlob } from '../widgets/photo-view.tsx';
import type { PictureDetails } from '../widgets/picture-details.ts';
import type { MarkPhotoController } from './mark-photo-controller.ts';
import { TeacherMarkPhotoPageState } from './teacher-mark-photo-page-state.ts';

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
  const state = useViewState(
    () =>
      new TeacherMarkPhotoPageState(
        { onResetMark, markPhotoController },
        {
          role: () => UserInfoCache.instance.role,
          decodePhoto: async (source) =>
            await platformServices().pictureRenderer.decode(await loadPhotoBlob(source)),
          releasePhoto: (image) => {
            platformServices().pictureRenderer.release(image);
          },
          close: (picture) => route.close(picture),
        },
      ),
  );
  const painter = state.painterController;
  const white = { color: '#ffffff', fontSize: duSetFontSize(26) };
  const tool = (label: string, glyph: Glyph, onTap: () => void) => (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        border: 'none',
        background: 'transparent',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      <AppIcon glyph={glyph} size={duSetWidth(50)} color={0xffffffff} />
      {label}
    </button>
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#000000' }}>
      <SimpleAppBar
        backgroundColor={0xff000000}
        backButtonColor={0xffffffff}
        actions={
          painter && (
            <button
              type="button"
              onClick={() => {
                state.clear();
              }}
              style={{ ...white, fontSize: 16, border: 'none', background: 'transparent', padding: '0 16px' }}
            >
              清空
            </button>
          )
        }
      />
      {!painter ? (
        <div style={{ flex: 1, color: '#ffffff' }}>
          <LoadingView />
        </div>
      ) : (
        <>
          <TurnedArea quarterTurns={state.quarterTurns}>
            <Painter key={painter.id} controller={painter} />
          </TurnedArea>
          <div
            style={{
              flex: 'none',
              height: duSetWidth(200),
              boxSizing: 'border-box',
              padding: `${String(duSetWidth(30))}px ${String(duSetWidth(50))}px 0`,
              display: 'flex',
              alignItems: 'flex-start',
              justifyContent: 'space-between',
            }}
          >
            <div style={{ display: 'flex', gap: duSetWidth(25) }}>
              {tool('撤销', undoGlyph, () => {
                state.undo();
              })}
              {tool('旋转', rotateGlyph, () => {
                state.rotate();
              })}
            </div>
            <div style={{ display: 'flex', gap: duSetWidth(25) }}>
              {TeacherMarkPhotoPageState.widths.map((w) => (
                <WidthButton
                  key={w}
                  width={w}
                  selected={state.selectedWidth === w}
                  color={state.paintColor}
                  onTap={() => {
                    state.selectWidth(w);
                  }}
                />
              ))}
            </div>
            <button
              type="button"
              onClick={() => {
                state.finishMarkPhoto();
              }}
              style={{
                width: duSetWidth(100),
                height: duSetWidth(60),
                borderRadius: duSetWidth(18),
                border: 'none',
                background: '#2196f3',
                color: '#ffffff',
                fontSize: duSetFontSize(30),
                padding: 0,
                cursor: 'pointer',
              }}
            >
              完成
            </button>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * The marking area, its content turned about the centre. Turned sideways the content is also
 * shrunk to stay on the screen; that is only how it shows, so the drawing keeps its own size and
 * strokes stay where they were drawn.
 */
function TurnedArea({ quarterTurns, children }: { quarterTurns: number; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 1, height: 1 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const observer = new ResizeObserver(() => {
      setSize({ width: el.clientWidth || 1, height: el.clientHeight || 1 });
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
    };
  }, []);
  const sideways = shownQuarterTurns(quarterTurns) % 2 === 1;
  const scale = sideways ? Math.min(size.width, size.height) / Math.max(size.width, size.height) : 1;
  return (
    <div
      ref={ref}
      style={{ flex: 1, minHeight: 0, margin: `0 ${String(duSetWidth(30))}px`, position: 'relative' }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          transform: `rotate(${String(quarterTurns * 90)}deg) scale(${String(scale)})`,
        }}
      >
        {children}
      </div>
    </div>
  );
}

function WidthButton({
  width,
  selected,
  color,
  onTap,
}: {
  width: number;
  selected: boolean;
  color: number;
  onTap: () => void;
}) {
  const dot = width === 3 ? 16 : width === 8 ? 36 : 24;
  const size = duSetWidth(68);
  return (
    <button
      type="button"
      aria-label={`笔画粗细${String(width)}`}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        position: 'relative',
        width: size,
        height: size,
        padding: 0,
        border: selected ? `${String(duSetWidth(3))}px solid #67be58` : 'none',
        borderRadius: '50%',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          width: duSetWidth(52),
          height: duSetWidth(52),
          borderRadius: '50%',
          background: '#ffffff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span
          style={{
            width: duSetWidth(dot),
            height: duSetWidth(dot),
            borderRadius: '50%',
            background: cssColor(color),
          }}
        />
      </span>
    </button>
  );
}
