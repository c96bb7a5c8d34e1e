import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { LaunchPrefs } from './cache/launch-prefs.ts';
import { MyApp } from './my-app.tsx';
import { createBrowserStartServices } from './platform/browser-start-services.ts';
import { isNativeShell } from './platform/native-shell.ts';
import {
  installPlatformServices,
  installStartServices,
  startServices,
} from './platform/platform-services.ts';
import { FIRST_LAUNCH_CLASS } from './resources/first-launch-class.ts';
import { Application } from './routers/application.ts';
import { ScreenUtil } from './utils/screen-util.ts';
import { SpUtil } from './utils/sp-util.ts';
import { whenFirstPainted } from './utils/when-first-painted.ts';
import './index.css';

/**
 * Opens the preferences (and the token with them), then starts the root view; nothing else waits.
 * The first screen paints with the few layers it needs; the splash page fetches the rest.
 */
export async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  // The page's launch screen stands in the box of the phone column, laid out already: measured
  // now, the first render is scaled right and the root forces no layout to measure itself.
  const launch = container.querySelector<HTMLElement>(':scope > .tvn-launch');
  const measured = launch !== null && launch.clientWidth > 0 && launch.clientHeight > 0;
  if (measured) ScreenUtil.instance.setScreenSize(launch.clientWidth, launch.clientHeight);
  if (isNativeShell()) {
    // On a device the native layers come from the app's own files, at once and all together.
    const { createCapacitorPlatformServices } = await import('./platform/capacitor-platform-services.ts');
    installPlatformServices(createCapacitorPlatformServices());
  } else {
    installStartServices(createBrowserStartServices());
  }
  const services = startServices();
  Application.sharePeference = await SpUtil.getInstance({
    store: services.keyValueStore,
    secrets: services.secretStore,
    secretKeys: LaunchPrefs.secretKeys,
  });
  // On a first launch the page paints the consent dialog itself. Replaced before that frame is on
  // screen, its paint is thrown away, and the browser counts the first screen as painted only when
  // React's copy is, a frame or two later; on a slow start the page has long painted by now.
  if (document.documentElement.classList.contains(FIRST_LAUNCH_CLASS)) await whenFirstPainted();
  // The development build runs the doubled effects of StrictMode, so that a view that leaks or
  // starts twice shows up there; the hooks that own state objects replace a disposed one.
  const root = createRoot(container);
  // Rendered in this task rather than on the scheduler's next turn: the browser runs other queued
  // work in between (on a repeat visit, storing the scripts' compiled code), and the first frame
  // would wait for it.
  flushSync(() => {
    root.render(
      import.meta.env.DEV ? (
        <StrictMode>
          <MyApp measured={measured} />
        </StrictMode>
      ) : (
        <MyApp measured={measured} />
      ),
    );
  });
}

void main();
