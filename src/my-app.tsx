import { useEffect, useState } from 'react';
import { initSdk } from './helper/native-services.ts';
import { NavigatorState } from './platform/navigator-state.ts';
import { NavigatorView } from './platform/navigator-view.tsx';
import { platformServices } from './platform/platform-services.ts';
import { Application } from './routers/application.ts';
import { ScreenUtilInit } from './utils/screen-util-init.tsx';
import { SplashPage } from './views/login/splash-page.tsx';

/** The root view: scaling root, theme, locale and the one navigator with the first screen. */
export function MyApp() {
  const [navigator] = useState(() => {
    const nav = new NavigatorState();
    nav.pushRoute(() => <SplashPage />);
    Application.navigatorKey.attach(nav);
    return nav;
  });
  useEffect(() => {
    void initSdk();
  }, []);
  useEffect(() => platformServices().systemBack.install(() => Application.navigatorKey.currentState), []);
  return <ScreenUtilInit builder={() => <NavigatorView navigator={navigator} />} />;
}
