import { GreenSolidWhiteTextButton } from '@/components/green-solid-white-text-button.tsx';
import { assetUrl } from '@/resources/app-assets.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import { BusyLabel } from './busy-label.tsx';
import { SplashPageState } from './splash-page-state.ts';
import styles from './splash-page.module.css';

/** The first screen: the launch picture, full screen; the consent dialog comes over it. */
export function SplashPage() {
  const state = useViewState((nav) => new SplashPageState(nav));
  return (
    <div className={styles.page}>
      <img
        className={styles.launch}
        src={assetUrl('assets/images/launchImage.png')}
        alt=""
        draggable={false}
      />
      {state.failedMessage !== undefined && (
        <div className={styles.failure} role="alert">
          <p className={styles.message}>{state.failedMessage}</p>
          <div className={styles.retry}>
            <GreenSolidWhiteTextButton
              text="重试"
              inlineSpan={state.isSigningIn ? <BusyLabel text="重试" /> : undefined}
              onTapped={() => {
                state.retry();
              }}
            />
          </div>
        </div>
      )}
    </div>
  );
}
