import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { useListenable } from '../utils/use-listenable.ts';
import { NavigatorContext, RouteContext, useNavigator } from './navigator-context.ts';
import type { NavigatorKey } from './navigator-key.ts';
import { NavigatorState, type Route, type RouteBuilder, type RouteOptions } from './navigator-state.ts';
import { OverlayView } from './overlay-view.tsx';
import { SheetDrag } from './sheet-drag.ts';
import './navigator.css';
import { classNames } from '../utils/class-names.ts';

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
  const renderedVersion = navigator.version;
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // A route opened by a page's layout effect (the first screen's dialog) shows before the frame is
  // painted: the store subscription above only follows after paint.
  useLayoutEffect(() => {
    if (navigator.version !== renderedVersion) rerender();
  });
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
      className={classNames('tvn-route', 'tvn-modal', `tvn-${route.kind}`)}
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
      {route.kind === 'bottomSheet' ? (
        <BottomSheetBody route={route}>{content}</BottomSheetBody>
      ) : (
        <div className="tvn-modal-body">{content}</div>
      )}
    </div>
  );
}

/** Parts of a sheet that take a downward drag themselves (wheels, as listboxes, turn by dragging). */
const ownDragSelector =
  'input, textarea, select, [contenteditable="true"], [role="listbox"], [data-sheet-drag="none"]';

/** Whether something between the target and the sheet is scrolled down: a pull scrolls it back first. */
function scrolledBetween(target: EventTarget | null, sheet: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== sheet; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return false;
}

/** A bottom sheet's body, which a downward drag on its content moves and, far or fast enough, dismisses. */
function BottomSheetBody({ route, children }: { route: Route; children: ReactNode }) {
  const body = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = body.current;
    if (!el) return;
    const drag = new SheetDrag(() => el.offsetHeight);
    const show = (offset: number, animate: boolean) => {
      el.style.transition = animate ? 'transform 200ms ease-out' : 'none';
      el.style.transform = offset > 0 ? `translateY(${String(offset)}px)` : '';
    };
    const begin = (target: EventTarget | null, y: number, t: number): boolean => {
      if (target instanceof Element && target.closest(ownDragSelector)) return false;
      if (scrolledBetween(target, el)) return false;
      drag.start(y, t);
      return true;
    };
    const release = () => {
      if (!drag.isDragging) {
        drag.cancel();
        return;
      }
      if (drag.end() === 'dismiss') {
        void route.requestClose().then((closed) => {
          if (!closed) show(0, true);
        });
      } else {
        show(0, true);
      }
    };
    let tracking = false;
    const onTouchStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      tracking = e.touches.length === 1 && touch !== undefined && begin(e.target, touch.clientY, e.timeStamp);
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (!tracking || !touch) return;
      if (drag.move(touch.clientY, e.timeStamp)) {
        if (e.cancelable) e.preventDefault();
        show(drag.offset, false);
      }
    };
    const onTouchEnd = () => {
      if (!tracking) return;
      tracking = false;
      release();
    };
    // A mouse drags the sheet too (desktop browsers); touches come through the touch events.
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button === 0) tracking = begin(e.target, e.clientY, e.timeStamp);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && tracking && drag.move(e.clientY, e.timeStamp))
        show(drag.offset, false);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || !tracking) return;
      tracking = false;
      release();
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    el.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, [route]);
  return (
    <div ref={body} className="tvn-modal-body" data-testid="bottom-sheet">
      {children}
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
