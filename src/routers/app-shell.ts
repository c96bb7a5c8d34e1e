import { UserInfoCache } from '../cache/user-info-cache.ts';
import { initSdk } from '../helper/native-services.ts';
import { RELOGIN_CODE } from '../network/dio-manager.ts';
import { createBrowserPlatformServices } from '../platform/browser-platform-services.ts';
import { setDefaultPlatformServices, startServices } from '../platform/platform-services.ts';
import { DataUtils } from '../utils/data-utils.ts';
import { NavigationUtils } from '../utils/navigation-utils.tsx';
import { ToastUtils } from '../utils/toast-utils.tsx';
import { installAppBindings } from './app-bindings.tsx';

/**
 * The app beyond its first screen: the layers, the wiring and the helpers the splash page goes on
 * with. It loads after the first frame (`loadAppShell`), so the first screen paints without it.
 */
export function installAppShell(): void {
  // In the browser the full layers come now, built on the start set already in use; inside the
  // app shell `main` installed the native ones before the first frame.
  setDefaultPlatformServices(() => createBrowserPlatformServices(startServices()));
  installAppBindings();
  void initSdk();
}

export { DataUtils, NavigationUtils, RELOGIN_CODE, ToastUtils, UserInfoCache };
