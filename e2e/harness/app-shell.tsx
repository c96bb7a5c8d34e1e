import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { NavigatorState } from '@/platform/navigator-state.ts';
import { NavigatorView } from '@/platform/navigator-view.tsx';
import { BrowserSystemBack } from '@/platform/system-back.ts';
import { Application } from '@/routers/application.ts';
import { ScreenUtilInit } from '@/utils/screen-util-init.tsx';
import '@/index.css';

/** The app's root as the app builds it (scaling root, root navigator, system back) around one page. */
export function AppShell({ home }: { home: () => ReactNode }) {
  const [nav] = useState(() => {
    const n = new NavigatorState();
    n.pushRoute(home);
    return n;
  });
  // After mount, to the navigator React kept: under StrictMode it makes the initial state twice.
  useLayoutEffect(() => {
    Application.navigatorKey.attach(nav);
  }, [nav]);
  useEffect(() => new BrowserSystemBack().install(() => nav), [nav]);
  return <ScreenUtilInit builder={() => <NavigatorView navigator={nav} />} />;
}
