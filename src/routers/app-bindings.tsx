import { WebPageRoute } from '../components/web-page-route.ts';
import { JPushHelper } from '../helper/j-push-helper.ts';
import { DioManager } from '../network/dio-manager.ts';
import { NavigationUtils } from '../utils/navigation-utils.tsx';
import { HtmlPage } from '../views/login/html-page.tsx';
import { MainPage } from '../views/main/main-page.tsx';
import { installSessionBindings } from './session-bindings.ts';

/**
 * Wires the lower layers to the screens and the session, which they never import: the network
 * layer, the shared views and the native helpers stay below the views, so the modules load in
 * one direction. `main` calls it once, before the first frame.
 */
export function installAppBindings(): void {
  installSessionBindings();
  DioManager.installReloginHook(() => {
    NavigationUtils.gotoLoginPageAndClearPrevious();
  });
  WebPageRoute.install((url, title) => <HtmlPage url={url} title={title} />);
  JPushHelper.installHomeworkTabOpener(() =>
    NavigationUtils.gotoMainPage({ initialPageIndex: MainPage.HomeworkPageIndex }),
  );
}
