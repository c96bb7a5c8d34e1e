import { useLayoutEffect, useRef, useState } from 'react';
import { useListenable } from '../utils/use-listenable.ts';
import { NavigatorContext, RouteContext, useNavigator } from './navigator-context.ts';
import type { NavigatorKey } from './navigator-key.ts';
import { NavigatorState, type Route, type RouteBuilder, type RouteOptions } from './navigator-state.ts';
import { OverlayView } from './overlay-view.tsx';
import './navigator.css';

interface NavigatorViewProps {
  navigator: NavigatorState;
  /** The root navigator shows the overlay layer above its routes. */
  showOverlay?: boolean;
}

/** Renders a navigator's stack: every route stays mounted; covered ones are hidden or inert. */
export function NavigatorView({
  navigator,
  showOverlay = navigator.parent === undefined,
}: NavigatorViewProps) {
  useListenable(navigator);
  // The routes it opens with are already on screen (the first one takes over from the page's own
  // launch screen): only routes pushed later slide in.
  const [initialRoutes] = useState(() => new Set(navigator.routes.map((r) => r.id)));
  const routes = navigator.routes;
  let topPage = 0;
  routes.forEach((r, i) => {
    if (!r.isModal) topPage = i;
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="tvn-navigator">
        {routes.map((route, i) => (
          <RouteView
            key={route.id}
            route={route}
            hidden={i < topPage}
            covered={i < routes.length - 1}
            entering={!initialRoutes.has(route.id)}
          />
        ))}
        {showOverlay && <OverlayView overlay={navigator.overlay} />}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteViewProps {
  route: Route;
  hidden: boolean;
  covered: boolean;
  entering: boolean;
}

function RouteView({ route, hidden, covered, entering }: RouteViewProps) {
  const content = <RouteContext.Provider value={route}>{route.builder(route)}</RouteContext.Provider>;
  if (!route.isModal) {
    return (
      <div
        className={entering ? 'tvn-route tvn-page' : 'tvn-route tvn-page tvn-page-initial'}
        hidden={hidden}
        inert={covered}
        aria-hidden={covered || undefined}
      >
        {content}
      </div>
    );
  }
  return (
    // A page pushed over a dialog covers it (and its barrier) until it pops.
    <div
      className={`tvn-route tvn-modal tvn-${route.kind}`}
      hidden={hidden}
      inert={covered}
      role="presentation"
    >
      <div
        className="tvn-barrier"
        data-testid="modal-barrier"
        onClick={() => {
          if (route.barrierDismissible) void route.requestClose();
        }}
      />
      <div className="tvn-modal-body">{content}</div>
    </div>
  );
}

interface NestedNavigatorProps<T> {
  /** Builds the first page of the nested stack. */
  initialRoute: RouteBuilder<T>;
  initialOptions?: RouteOptions;
  /** Gets the nested navigator once it is mounted, for its owner to drive (StrictMode: again, the same one). */
  onCreated?: (navigator: NavigatorState) => void;
  navigatorKey?: NavigatorKey;
}

/** A navigator with its own stack inside a route of the enclosing one (for multi-page flows). */
export function Navigator<T>({
  initialRoute,
  initialOptions,
  onCreated,
  navigatorKey,
}: NestedNavigatorProps<T>) {
  const parent = useNavigator();
  const [nav] = useState(() => {
    const n = new NavigatorState(parent);
    n.pushRoute(initialRoute, initialOptions);
    return n;
  });
  // Not in the initialiser: React may make the initial state twice and keep one.
  useLayoutEffect(() => {
    navigatorKey?.attach(nav);
    return () => {
      if (navigatorKey?.currentState === nav) navigatorKey.attach(undefined);
    };
  }, [nav, navigatorKey]);
  const created = useRef(onCreated);
  useLayoutEffect(() => {
    created.current?.(nav);
  }, [nav]);
  return <NavigatorView navigator={nav} />;
}
