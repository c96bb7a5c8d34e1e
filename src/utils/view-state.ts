import { ChangeNotifier } from './change-notifier.ts';
import { type LoadAttempt, LoadState } from './load-state.ts';

/**
 * The state object of one mounted screen or view. `initState` runs once after the view mounts,
 * `dispose` once when it unmounts; `setState` applies a change and re-renders the view.
 */
export abstract class ViewState extends ChangeNotifier {
  private isMounted = false;
  private readonly ownedLoads: LoadState[] = [];

  /** False before `initState` and after `dispose`: late callbacks check it before touching state. */
  get mounted(): boolean {
    return this.isMounted;
  }

  initState(): void {
    // Screens override this to start their work.
  }

  /** Called by the view hook; not meant for screens. */
  attach(): void {
    if (this.isMounted || this.isDisposed) return;
    this.isMounted = true;
    this.initState();
  }

  /** Runs `fn` and re-renders; after dispose the change still applies but nothing re-renders. */
  setState(fn?: () => void): void {
    fn?.();
    if (this.isMounted) this.notifyListeners();
  }

  /**
   * A load state this page owns: its changes re-render the page and it goes with the page.
   * `initState` (or whatever starts the page's work) calls its `start`.
   */
  protected ownLoad(loader: (attempt: LoadAttempt) => void): LoadState {
    const load = new LoadState(loader);
    load.addListener(() => {
      this.setState();
    });
    this.ownedLoads.push(load);
    return load;
  }

  override dispose(): void {
    for (const load of this.ownedLoads) load.dispose();
    this.isMounted = false;
    super.dispose();
  }
}
