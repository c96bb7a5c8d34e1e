import { Navigator } from '@/platform/navigator-view.tsx';
import { PlaceholderPage } from '../main/placeholder-page.tsx';
import type { LoginRouterDelegate } from './login-router-delegate.ts';

/** The sign-in flow: a nested navigator whose pages come from its delegate. */
export function LoginRouter({ delegate }: { delegate: LoginRouterDelegate }) {
  return (
    <Navigator initialRoute={() => <PlaceholderPage name="LoginRouter" args={{ mode: delegate.mode }} />} />
  );
}
