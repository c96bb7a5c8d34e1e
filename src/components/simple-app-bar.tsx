import type { ReactNode } from 'react';
import { useNavigator } from '../platform/navigator-context.ts';
import { AppIcon } from '../resources/app-icon.tsx';
import { appColorTable } from '../resources/app-colors.ts';
import { IconGlyphs } from '../resources/icon-glyphs.ts';
import { cssColor } from '../utils/color.ts';
import { Row } from './layout/row.tsx';
import styles from './simple-app-bar.module.css';

/**
 * The plain title bar of most pages: a centred title, a back arrow at the start (which pops
 * the page's navigator unless `onBackButtonPressed` is given) and the `actions` at the end.
 * Its sizes are the toolbar's fixed pixels, not design units.
 */
export function SimpleAppBar({
  actions,
  backButtonColor = appColorTable.textBlack,
  backgroundColor = appColorTable.surface,
  onBackButtonPressed,
  showLeading = true,
  titleText = '',
  title,
}: {
  actions?: ReactNode;
  backButtonColor?: number;
  backgroundColor?: number;
  onBackButtonPressed?: (() => void) | undefined;
  showLeading?: boolean;
  titleText?: string;
  /** Drawn in the title's place instead of `titleText` (a score, a picture). */
  title?: ReactNode;
}) {
  const nav = useNavigator();
  return (
    <header className={styles.bar} style={{ background: cssColor(backgroundColor) }}>
      <div className={styles.toolbar}>
        <Row>
          {showLeading ? (
            <button
              type="button"
              aria-label="返回"
              className={styles.back}
              style={{ color: cssColor(backButtonColor) }}
              onClick={() => {
                if (onBackButtonPressed) onBackButtonPressed();
                else nav.pop();
              }}
            >
              <AppIcon glyph={IconGlyphs.arrowBack} size={24} />
            </button>
          ) : null}
        </Row>
        {/* A bar without a title keeps the title's column but no heading: an empty one is read out. */}
        {title !== undefined ? (
          title
        ) : titleText === '' ? (
          <div className={styles.title} />
        ) : (
          <h1 className={styles.title}>{titleText}</h1>
        )}
        <Row mainAxisAlignment="end">{actions}</Row>
      </div>
    </header>
  );
}
