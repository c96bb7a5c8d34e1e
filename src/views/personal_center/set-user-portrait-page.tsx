/*
 * Shows the present portrait in a header and, in the panel below, a grid of those on offer.
 * SetUserPortraitPageState holds all that changes: it loads the list, LoadStateView shows the grid
 * or the state of the load, and a tap only hands an index back. The tick and the spinner come from
 * comparing each index with selectedIndex and updatingIndex, so the spinner appears on the tapped
 * portrait at once while the tick stays on the old one until the server has agreed.
 */
import { FadingCircleSpinner } from '@/components/fading-circle-spinner.tsx';
import { Column } from '@/components/layout/column.tsx';
import { LoadStateView } from '@/components/load-state-view.tsx';
import { NetworkImage } from '@/components/network-image.tsx';
import { PageFrame } from '@/components/page-frame.tsx';
import { UserPortraitView } from '@/components/user-portrait-view.tsx';
import { useNavigator } from '@/platform/navigator-context.ts';
import { AppIcon } from '@/resources/app-icon.tsx';
import { appColorTable } from '@/resources/app-colors.ts';
import { AppImage } from '@/resources/app-image.tsx';
import { IconGlyphs } from '@/resources/icon-glyphs.ts';
import { duSetWidth } from '@/utils/screen-util.ts';
import { useOwnedViewState } from '@/utils/use-view-state.ts';
import { SetUserPortraitPageState } from './set-user-portrait-page-state.ts';
import styles from './set-user-portrait-page.module.css';

/** The portraits the server offers the user; a tap sets one. */
export function SetUserPortraitPage() {
  const nav = useNavigator();
  // The state gets no navigator because it opens no page; nav above serves the back button alone.
  const state = useOwnedViewState(() => new SetUserPortraitPageState());
  return (
    <PageFrame background="background" column>
      <div className={styles.header}>
        <AppImage
          name="assets/images/page_user/bgSetUserPortrait.png"
          fit="cover"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
        <button
          type="button"
          aria-label="返回"
          className={styles.back}
          onClick={() => {
            // Closes without a result. The personal information page and the profile header open
            // this page with rebuild set, and that is how a new portrait reaches them.
            nav.pop();
          }}
        >
          <AppIcon glyph={IconGlyphs.arrowBack} size={24} />
        </button>
        <div className={styles.current} aria-label="当前头像">
          <UserPortraitView url={state.userPortrait} />
        </div>
      </div>
      <Column className={styles.panel} crossAxisAlignment="stretch">
        <h2 className={styles.title}>全部头像</h2>
        <LoadStateView load={state.load}>
          {() => (
            <div className={styles.grid}>
              {(state.portraitList ?? []).map((url, i) => (
                <button
                  key={url}
                  type="button"
                  className={styles.item}
                  aria-label={`头像${String(i + 1)}`}
                  aria-pressed={i === state.selectedIndex}
                  aria-busy={i === state.updatingIndex}
                  onClick={() => {
                    // The index refers to the filtered portraitList, the same list the grid is
                    // drawn from. The button is not disabled during an update, since the state
                    // itself ignores taps then, as it does taps on the selected portrait.
                    state.onTapPortrait(i);
                  }}
                >
                  <NetworkImage url={url} fit="cover" />
                  {i === state.updatingIndex ? (
                    <span className={styles.sending}>
                      <FadingCircleSpinner color={appColorTable.textOnColor} size={duSetWidth(60)} />
                    </span>
                  ) : null}
                  {i === state.selectedIndex ? (
                    <span className={styles.tick}>
                      <AppImage
                        name="assets/images/page_exercise/iconSuccess.png"
                        width={duSetWidth(44)}
                        height={duSetWidth(44)}
                      />
                    </span>
                  ) : null}
                </button>
              ))}
            </div>
          )}
        </LoadStateView>
      </Column>
    </PageFrame>
  );
}
