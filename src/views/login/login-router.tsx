import { useNavigator, useRoute } from '@/platform/navigator-context.ts';
import { NavigatorState, type Route } from '@/platform/navigator-state.ts';
import { NavigatorView } from '@/platform/navigator-view.tsx';
import { ChangeNotifier } from '@/utils/change-notifier.ts';
import { useOwnedState } from '@/utils/use-owned-state.ts';
import type { LoginRouterDelegate } from './login-router-delegate.ts';

/** One showing of the flow: an inner navigator bound to the delegate while the view is mounted. */
class LoginRouterBinding extends ChangeNotifier {
  readonly inner: NavigatorState;
  private detach: (() => void) | undefined;

  constructor(
    private readonly delegate: LoginRouterDelegate,
    parent: NavigatorState,
    private readonly host: Route,
  ) {
    super();
    this.inner = new NavigatorState(parent);
  }

  start(): void {
    this.detach = this.delegate.attach(this.inner, this.host);
  }

  override dispose(): void {
    this.detach?.();
    this.detach = undefined;
    super.dispose();
  }
}

/** The sign-in flow: one route of the app whose own navigator shows the delegate's pages. */
export function LoginRouter({ delegate }: { delegate: LoginRouterDelegate }) {
  const parent = useNavigator();
  const host = useRoute();
  // Bound before the first paint, so that the first frame already shows the bottom page.
  const binding = useOwnedState(() => new LoginRouterBinding(delegate, parent, host), {
    start: (b) => {
      b.start();
    },
    layout: true,
  });
  return <NavigatorView navigator={binding.inner} />;
}
