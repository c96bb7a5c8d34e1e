import { ChangeNotifier } from '@/utils/change-notifier.ts';

/**
 * The selected tab of a tab bar and the pages under it, shared by both: a tap on the bar or a
 * swipe of the pages selects, and the other side follows its listeners.
 */
export class TabController extends ChangeNotifier {
  private selected: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this.selected =
      Number.isInteger(initialIndex) && initialIndex >= 0 && initialIndex < length ? initialIndex : 0;
  }

  get index(): number {
    return this.selected;
  }

  /** Selects tab `index`; the same tab or one out of range changes nothing. */
  animateTo(index: number): void {
    if (index === this.selected || !Number.isInteger(index) || index < 0 || index >= this.length) return;
    this.selected = index;
    this.notifyListeners();
  }
}
