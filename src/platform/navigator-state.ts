import type { ReactNode } from 'react';
import { ChangeNotifier } from '../utils/change-notifier.ts';
import { OverlayState } from './overlay-state.ts';

/** How a route is shown: a full screen, or a modal layer over the screen below. */
export type RouteKind = 'page' | 'dialog' | 'bottomSheet' | 'actionSheet';

export interface RouteOptions {
  kind?: RouteKind;
  /** Modal routes only: a tap on the barrier asks the route to close (its guards still apply). */
  barrierDismissible?: boolean;
  /** A label for diagnostics; never used to find a route. */
  debugLabel?: string;
}

export type RouteBuilder<T> = (route: Route<T>) => ReactNode;

/** Answers whether the route may be popped; false keeps it. */
export type PopGuard = () => boolean | Promise<boolean>;

/** A route on a navigator's stack and the one handle to close it. */
export class Route<T = unknown> {
  readonly kind: RouteKind;
  readonly barrierDismissible: boolean;
  readonly debugLabel: string | undefined;
  /** Completes with the result the route was popped with (undefined without one). */
  readonly popped: Promise<T | undefined>;
  // Untyped inside so that a route of any result type can sit on one stack.
  private complete!: (result: unknown) => void;
  private guards: PopGuard[] = [];
  private done = false;

  constructor(
    readonly id: number,
    readonly builder: RouteBuilder<T>,
    readonly navigator: NavigatorState,
    options: RouteOptions,
  ) {
    this.kind = options.kind ?? 'page';
    this.barrierDismissible = options.barrierDismissible ?? this.kind !== 'page';
    this.debugLabel = options.debugLabel;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.complete = resolve as (result: unknown) => void;
    });
  }

  get isModal(): boolean {
    return this.kind !== 'page';
  }

  /** Still on its navigator's stack. */
  get isActive(): boolean {
    return !this.done && this.navigator.routes.includes(this.erased);
  }

  get isCurrent(): boolean {
    return this.navigator.routes.at(-1) === this.erased;
  }

  addPopGuard(guard: PopGuard): () => void {
    this.guards = [...this.guards, guard];
    return () => {
      this.guards = this.guards.filter((g) => g !== guard);
    };
  }

  get hasPopGuards(): boolean {
    return this.guards.length > 0;
  }

  /** Asks every guard; the first refusal wins. A guard that throws refuses. */
  async willPop(): Promise<boolean> {
    for (const guard of this.guards) {
      try {
        if (!(await guard())) return false;
      } catch (e) {
        console.error('pop guard failed', e);
        return false;
      }
    }
    return true;
  }

  /** Removes this route with `result`; does nothing (false) when it is already gone. Skips guards. */
  close(result?: T): boolean {
    return this.navigator.removeRoute(this.erased, result);
  }

  /** Closes this route unless a guard refuses (barrier taps, back). */
  async requestClose(result?: T): Promise<boolean> {
    if (!this.isActive) return false;
    if (!(await this.willPop())) return false;
    return this.close(result);
  }

  /** This route as the stack holds it. */
  get erased(): Route {
    return this as unknown as Route;
  }

  /** @internal The navigator calls this once, when it takes the route off its stack. */
  finish(result: unknown): void {
    if (this.done) return;
    this.done = true;
    this.complete(result);
  }
}

/**
 * A stack of routes. Screens push routes that build them with their arguments and await the
 * result they pop with. Routes below the top stay mounted with their state.
 */
export class NavigatorState extends ChangeNotifier {
  /** Toasts and drop-down panels; only the root navigator's overlay is shown. */
  readonly overlay: OverlayState;
  private stack: Route[] = [];
  private nextId = 1;

  constructor(readonly parent?: NavigatorState) {
    super();
    this.overlay = parent ? parent.root.overlay : new OverlayState();
  }

  get root(): NavigatorState {
    return this.parent ? this.parent.root : this;
  }

  get routes(): readonly Route[] {
    return this.stack;
  }

  get currentRoute(): Route | undefined {
    return this.stack.at(-1);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pushes a route and returns its handle; `route.popped` completes with its result. */
  pushRoute<T>(builder: RouteBuilder<T>, options: RouteOptions = {}): Route<T> {
    const route = this.makeRoute(builder, options);
    this.stack = [...this.stack, route.erased];
    this.notifyListeners();
    return route;
  }

  push<T>(builder: RouteBuilder<T>, options?: RouteOptions): Promise<T | undefined> {
    return this.pushRoute(builder, options).popped;
  }

  /** A modal dialog; close it with the returned route's `close`. */
  showDialog<T>(builder: RouteBuilder<T>, options: { barrierDismissible?: boolean } = {}): Route<T> {
    return this.pushRoute(builder, {
      kind: 'dialog',
      barrierDismissible: options.barrierDismissible ?? true,
    });
  }

  showBottomSheet<T>(builder: RouteBuilder<T>, options: { barrierDismissible?: boolean } = {}): Route<T> {
    return this.pushRoute(builder, {
      kind: 'bottomSheet',
      barrierDismissible: options.barrierDismissible ?? true,
    });
  }

  showActionSheet<T>(builder: RouteBuilder<T>, options: { barrierDismissible?: boolean } = {}): Route<T> {
    return this.pushRoute(builder, {
      kind: 'actionSheet',
      barrierDismissible: options.barrierDismissible ?? true,
    });
  }

  /** Pops the top route with `result`, without asking its guards. The last route is never popped. */
  pop(result?: unknown): boolean {
    const top = this.stack.at(-1);
    if (!top || !this.canPop()) return false;
    return this.removeRoute(top, result);
  }

  /**
   * Pops the top route if its guards allow. True when the pop was handled (done or refused by a
   * guard); false when there is nothing to pop and the guards allow leaving, so that the caller
   * may leave the app.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.stack.at(-1);
    if (!top) return false;
    const allowed = await top.willPop();
    if (!allowed) return true;
    // The guard may have awaited: the stack can have changed under it.
    if (!top.isActive) return true;
    if (!this.canPop()) return false;
    return this.removeRoute(top, result);
  }

  /** Replaces the top route; the replaced one completes with `result`. */
  pushReplacement<T>(
    builder: RouteBuilder<T>,
    result?: unknown,
    options: RouteOptions = {},
  ): Promise<T | undefined> {
    const route = this.makeRoute(builder, options);
    const old = this.stack.at(-1);
    this.stack = [...this.stack.slice(0, -1), route.erased];
    old?.finish(result);
    this.notifyListeners();
    return route.popped;
  }

  /** Pushes a route and removes, from the top down, every route until `keep` answers true. */
  pushAndRemoveUntil<T>(
    builder: RouteBuilder<T>,
    keep: (route: Route) => boolean,
    options: RouteOptions = {},
  ): Promise<T | undefined> {
    const route = this.makeRoute(builder, options);
    const removed: Route[] = [];
    let kept = this.stack;
    while (kept.length > 0) {
      const top = kept.at(-1);
      if (!top || keep(top)) break;
      removed.push(top);
      kept = kept.slice(0, -1);
    }
    this.stack = [...kept, route.erased];
    for (const r of removed) r.finish(undefined);
    this.notifyListeners();
    return route.popped;
  }

  /** Replaces the whole stack by one route. */
  clearAndPush<T>(builder: RouteBuilder<T>, options?: RouteOptions): Promise<T | undefined> {
    return this.pushAndRemoveUntil(builder, () => false, options);
  }

  /** Pops routes from the top until `keep` answers true; the last route always stays. */
  popUntil(keep: (route: Route) => boolean): void {
    const removed: Route[] = [];
    while (this.stack.length > 1) {
      const top = this.stack.at(-1);
      if (!top || keep(top)) break;
      removed.push(top);
      this.stack = this.stack.slice(0, -1);
    }
    if (removed.length === 0) return;
    for (const r of removed) r.finish(undefined);
    this.notifyListeners();
  }

  /**
   * Takes `route` off the stack wherever it stands; false when it is not on it (any more), or
   * when it is the last route, which only a replacement may take away.
   */
  removeRoute(route: Route, result?: unknown): boolean {
    if (!this.stack.includes(route) || this.stack.length === 1) return false;
    this.stack = this.stack.filter((r) => r !== route);
    route.finish(result);
    this.notifyListeners();
    return true;
  }

  private makeRoute<T>(builder: RouteBuilder<T>, options: RouteOptions): Route<T> {
    return new Route<T>(this.nextId++, builder, this, options);
  }
}
