/*
 * Fans commands out to the attached positions and passes their change notifications on to its own
 * listeners. A position joins through attach, which subscribes to it, and leaves through detach or
 * dispose, which unsubscribe. The list of positions is replaced rather than altered in place, so a
 * loop already running over it is not disturbed when a listener attaches or detaches.
 */
import { ChangeNotifier } from '@/utils/change-notifier.ts';
import type { ScrollContext, ScrollPosition } from './scroll-position.ts';
import type { ScrollPhysics } from './scroll-physics.ts';

export interface ScrollControllerArgs {
  initialScrollOffset?: number;
  keepScrollOffset?: boolean;
}

/**
 * Drives and follows the scrollables it is attached to; notifies whenever one of their positions
 * moves. Each scrollable makes its position through `createScrollPosition`.
 */
export abstract class ScrollController<P extends ScrollPosition = ScrollPosition> extends ChangeNotifier {
  readonly initialScrollOffset: number;
  readonly keepScrollOffset: boolean;
  private attached: P[] = [];
  /**
   * Kept as one field so that adding and removing a listener pass the same function object.
   */
  private readonly onPositionChanged = (): void => {
    this.notifyListeners();
  };

  constructor(args: ScrollControllerArgs = {}) {
    super();
    this.initialScrollOffset = args.initialScrollOffset ?? 0;
    this.keepScrollOffset = args.keepScrollOffset ?? true;
  }

  get positions(): readonly P[] {
    return this.attached;
  }

  get hasClients(): boolean {
    return this.attached.length > 0;
  }

  /** The one attached position; a controller shared by several scrollables has none to offer. */
  get position(): P {
    // Throws with no position or with several, and offset does too because it reads through here;
    // check hasClients first.
    const [only, ...rest] = this.attached;
    if (!only) throw new Error('ScrollController is not attached to any scroll view');
    if (rest.length > 0) throw new Error('ScrollController is attached to several scroll views');
    return only;
  }

  get offset(): number {
    return this.position.pixels;
  }

  abstract createScrollPosition(physics: ScrollPhysics, context: ScrollContext, oldPosition?: P): P;

  attach(position: P): void {
    // Attaching twice would otherwise subscribe twice and list the position twice.
    if (this.attached.includes(position)) return;
    this.attached = [...this.attached, position];
    position.addListener(this.onPositionChanged);
  }

  detach(position: P): void {
    position.removeListener(this.onPositionChanged);
    this.attached = this.attached.filter((p) => p !== position);
  }

  jumpTo(value: number): void {
    for (const p of this.attached) p.jumpTo(value);
  }

  async animateTo(value: number, durationMs: number, curve: (t: number) => number): Promise<void> {
    // Finishes when the slowest animation does, or at once when nothing is attached.
    await Promise.all(this.attached.map((p) => p.animateTo(value, durationMs, curve)));
  }

  override dispose(): void {
    // Unsubscribes from the positions but does not dispose them.
    for (const p of this.attached) p.removeListener(this.onPositionChanged);
    this.attached = [];
    super.dispose();
  }
}
