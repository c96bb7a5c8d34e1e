import { GreenSolidWhiteTextButton } from '@/components/green-solid-white-text-button.tsx';
import { LaunchImage } from '@/components/launch-image.tsx';
import { useViewState } from '@/utils/use-view-state.ts';
import { BusyLabel } from './busy-label.tsx';
import { SplashPageState } from './splash-page-state.ts';
import styles from './splash-page.module.css';

/**
 * The first screen: the launch drawing covering the screen, the very markup the page painted
 * before the app started, so the hand-over moves nothing; the consent dialog comes over it.
 */
export function SplashPage({ prepared }: { prepared?: SplashPageState }) {
  // Started before the first paint, so that the consent dialog comes in the first frame. The state
  // made with the navigator is taken once; mounted again (StrictMode), the page makes its own.
  const state = useViewState(
    (nav) => (prepared !== undefined && !prepared.isDisposed ? prepared : new SplashPageState(nav)),
    { layout: true },
  );
  return (
    <div className={styles.page}>
      <div className={styles.launch}>
        <LaunchImage />
      </div>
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
