import type { ReactNode } from 'react';
import { ChangeNotifier } from '../utils/change-notifier.ts';

/** One layer above the routes; removed through its own handle, and removing twice does nothing. */
export class OverlayEntry {
  private removed = false;

  constructor(
    readonly id: number,
    readonly builder: () => ReactNode,
    private readonly owner: OverlayState,
  ) {}

  get mounted(): boolean {
    return !this.removed;
  }

  remove(): void {
    if (this.removed) return;
    this.removed = true;
    this.owner.drop(this);
  }

  /** Rebuilds this entry, for entries whose content follows outside state. */
  markNeedsBuild(): void {
    if (!this.removed) this.owner.notifyListeners();
  }
}

/** The layer above every route that carries toasts and drop-down panels. */
export class OverlayState extends ChangeNotifier {
  private list: OverlayEntry[] = [];
  private nextId = 1;

  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  insert(builder: () => ReactNode): OverlayEntry {
    const entry = new OverlayEntry(this.nextId++, builder, this);
    this.list = [...this.list, entry];
    this.notifyListeners();
    return entry;
  }

  /** @internal Called by `OverlayEntry.remove`. */
  drop(entry: OverlayEntry): void {
    this.list = this.list.filter((e) => e !== entry);
    this.notifyListeners();
  }
}
