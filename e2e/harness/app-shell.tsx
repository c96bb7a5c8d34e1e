import { useEffect, useState, type ReactNode } from 'react';
import { NavigatorState } from '../../src/platform/navigator-state.ts';
import { NavigatorView } from '../../src/platform/navigator-view.tsx';
import { BrowserSystemBack } from '../../src/platform/system-back.ts';
import { Application } from '../../src/routers/application.ts';
import { ScreenUtilInit } from '../../src/utils/screen-util-init.tsx';
import '../../src/index.css';

/** The app's root as the app builds it (scaling root, root navigator, system back) around one page. */
export function AppShell({ home }: { home: () => ReactNode }) {
  const [nav] = useState(() => {
    const n = new NavigatorState();
    n.pushRoute(home);
    Application.navigatorKey.attach(n);
    return n;
  });
  useEffect(() => new BrowserSystemBack().install(() => nav), [nav]);
  return <ScreenUtilInit builder={() => <NavigatorView navigator={nav} />} />;
}
