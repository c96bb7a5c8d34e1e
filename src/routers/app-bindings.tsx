import { lazy, Suspense } from 'react';
import { LoadingView } from '../components/loading-view.tsx';
import { WebPageRoute } from '../components/web-page-route.ts';
import { JPushHelper } from '../helper/j-push-helper.ts';
import { DioManager } from '../network/dio-manager.ts';
import { NavigationUtils } from '../utils/navigation-utils.tsx';
import { MainPage } from '../views/main/main-page.tsx';
import { installSessionBindings } from './session-bindings.ts';
import { installShellNavigation } from './shell-navigation.ts';

// The document page and its sanitiser load when a document is first opened, not on the start path.
const HtmlPage = lazy(() => import('../views/login/html-page.tsx').then((m) => ({ default: m.HtmlPage })));

/**
 * Wires the lower layers to the screens and the session, which they never import: the network
 * layer, the shared views and the native helpers stay below the views, so the modules load in
 * one direction. `main` calls it once, before the first frame.
 */
export function installAppBindings(): void {
  installSessionBindings();
  installShellNavigation(NavigationUtils);
  DioManager.installReloginHook(() => {
    NavigationUtils.gotoLoginPageAndClearPrevious();
  });
  WebPageRoute.install((url, title) => (
    <Suspense fallback={<LoadingView />}>
      <HtmlPage url={url} title={title} />
    </Suspense>
  ));
  NavigationUtils.installMainPage(() => <MainPage />);
  JPushHelper.installHomeworkTabOpener(() =>
    NavigationUtils.gotoMainPage({ initialPageIndex: MainPage.HomeworkPageIndex }),
  );
}
