import { useEffect, useLayoutEffect, useState } from 'react';
import { NavigatorState } from './platform/navigator-state.ts';
import { NavigatorView } from './platform/navigator-view.tsx';
import { startServices } from './platform/platform-services.ts';
import { Application } from './routers/application.ts';
import { ScreenUtilInit } from './utils/screen-util-init.tsx';
import { SplashPage } from './views/login/splash-page.tsx';
import { SplashPageState } from './views/login/splash-page-state.ts';

/** The root view: scaling root, theme, locale and the one navigator with the first screen. */
export function MyApp({ measured = false }: { measured?: boolean }) {
  // React may make the initial state twice and keep one: the key is bound to the kept one, once
  // it is mounted and before any screen's effect runs.
  const [navigator] = useState(() => {
    const nav = new NavigatorState();
    // The consent dialog is on the stack before the first render, so the first frame is rendered
    // in one pass (a route opened in a layout effect renders the tree again before the paint).
    const splash = new SplashPageState(nav);
    nav.pushRoute(() => <SplashPage prepared={splash} />);
    splash.openConsentEarly();
    return nav;
  });
  useLayoutEffect(() => {
    Application.navigatorKey.attach(navigator);
    return () => {
      if (Application.navigatorKey.currentState === navigator) Application.navigatorKey.attach(undefined);
    };
  }, [navigator]);
  // The native services start with the rest of the app (`installAppShell`).
  useEffect(() => startServices().systemBack.install(() => Application.navigatorKey.currentState), []);
  return <ScreenUtilInit measured={measured} builder={() => <NavigatorView navigator={navigator} />} />;
}
