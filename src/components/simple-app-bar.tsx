import type { ReactNode } from 'react';
import { useNavigator } from '../platform/navigator-context.ts';
import { AppIcon } from '../resources/app-icon.tsx';
import { IconGlyphs } from '../resources/icon-glyphs.ts';
import { cssColor } from '../utils/color.ts';

const TOOLBAR_HEIGHT = 56;

/**
 * The plain title bar of most pages: a centred title, a back arrow at the start (which pops
 * the page's navigator unless `onBackButtonPressed` is given) and the `actions` at the end.
 */
export function SimpleAppBar({
  actions,
  backButtonColor = 0xff000000,
  backgroundColor = 0xffffffff,
  onBackButtonPressed,
  showLeading = true,
  titleText = '',
}: {
  actions?: ReactNode;
  backButtonColor?: number;
  backgroundColor?: number;
  onBackButtonPressed?: (() => void) | undefined;
  showLeading?: boolean;
  titleText?: string;
}) {
  const nav = useNavigator();
  return (
    <header
      style={{
        flex: 'none',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background: cssColor(backgroundColor),
      }}
    >
      <div
        style={{
          height: TOOLBAR_HEIGHT,
          display: 'grid',
          // Equal side columns keep the title centred on the bar, whatever stands beside it.
          gridTemplateColumns: 'minmax(max-content, 1fr) minmax(0, auto) minmax(max-content, 1fr)',
          alignItems: 'center',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {showLeading ? (
            <button
              type="button"
              aria-label="返回"
              onClick={() => {
                if (onBackButtonPressed) onBackButtonPressed();
                else nav.pop();
              }}
              style={{
                width: TOOLBAR_HEIGHT,
                height: TOOLBAR_HEIGHT,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                padding: 0,
                border: 0,
                background: 'none',
                color: cssColor(backButtonColor),
                cursor: 'pointer',
              }}
            >
              <AppIcon glyph={IconGlyphs.arrowBack} size={24} />
            </button>
          ) : (
            <div style={{ width: 0, height: 0 }} />
          )}
        </div>
        <h1
          style={{
            margin: 0,
            padding: '0 16px',
            fontSize: 20,
            fontWeight: 500,
            color: 'rgba(0, 0, 0, 0.87)',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            textAlign: 'center',
          }}
        >
          {titleText}
        </h1>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>{actions}</div>
      </div>
    </header>
  );
}
