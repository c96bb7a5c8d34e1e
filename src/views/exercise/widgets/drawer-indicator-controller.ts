/*
 * Holds the marked sub-question's index and notifies listeners only when a different one is set,
 * after storing it.
 */
import { ChangeNotifier } from '@/utils/change-notifier.ts';

/** The sub-question the drawer's dots mark. */
export class DrawerIndicatorController extends ChangeNotifier {
  constructor(private index: number) {
    super();
  }

  get currentIndex(): number {
    return this.index;
  }

  updateIndex(index: number): void {
    if (index === this.index) return;
    this.index = index;
    this.notifyListeners();
  }
}
