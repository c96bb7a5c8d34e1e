import type { NavigatorState } from './navigator-state.ts';

/** Reaches a mounted navigator from code that has no view of its own (helpers acting from anywhere). */
export class NavigatorKey {
  private state: NavigatorState | undefined;

  get currentState(): NavigatorState | undefined {
    return this.state;
  }

  /** Binds the key to a navigator when it mounts (and to none when it goes). */
  attach(state: NavigatorState | undefined): void {
    this.state = state;
  }
}
