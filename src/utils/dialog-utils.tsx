import { LoadingPage } from '../components/loading-page.tsx';
import type { NavigatorState, Route } from '../platform/navigator-state.ts';

export class DialogUtils {
  /**
   * Shows the busy indicator as a modal dialog on `nav` and returns at once. Neither a tap
   * outside nor the back gesture closes it: the caller does, with `nav.pop()` (or the returned
   * route's `close`) when its work has ended.
   */
  static showLoadingDialog(nav: NavigatorState): Route {
    const route = nav.showDialog(() => <LoadingPage />, { barrierDismissible: false });
    route.addPopGuard(() => false);
    return route;
  }
}
