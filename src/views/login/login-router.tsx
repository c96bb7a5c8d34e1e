import { useEffect, useState } from 'react';
import { useNavigator, useRoute } from '@/platform/navigator-context.ts';
import { NavigatorState } from '@/platform/navigator-state.ts';
import { NavigatorView } from '@/platform/navigator-view.tsx';
import type { LoginRouterDelegate } from './login-router-delegate.ts';

/** The sign-in flow: one route of the app whose own navigator shows the delegate's pages. */
export function LoginRouter({ delegate }: { delegate: LoginRouterDelegate }) {
  const parent = useNavigator();
  const host = useRoute();
  // Bound at once, so that the first frame already shows the bottom page.
  const [bound] = useState(() => {
    const inner = new NavigatorState(parent);
    return { inner, detach: delegate.attach(inner, host) };
  });
  useEffect(
    () => () => {
      bound.detach();
      delegate.dispose();
    },
    [bound, delegate],
  );
  return <NavigatorView navigator={bound.inner} />;
}
