import { ChangeNotifier } from '@/utils/change-notifier.ts';

/** What the homework list hands over so that anyone may refresh it as a pull-down would; true when a sound first page shows. */
export interface HomeworkListRefreshController {
  callRefresh(): Promise<boolean>;
}

/** The main page's selected tab and the homework list's refresh, shared by every main page. */
export class MainPageChangeNotify extends ChangeNotifier {
  private refreshController: HomeworkListRefreshController | undefined;

  constructor(public initialPageIndex: number) {
    super();
  }

  /** Notifies only when the tab changes. */
  updatePageIndex(index: number): void {
    if (index === this.initialPageIndex) return;
    this.initialPageIndex = index;
    this.notifyListeners();
  }

  setHomeworkListRefreshController(controller: HomeworkListRefreshController): void {
    this.refreshController = controller;
  }

  /** A list going away unregisters only itself, so a newer list stays registered. */
  removeHomeworkListRefreshController(controller: HomeworkListRefreshController): void {
    if (this.refreshController === controller) this.refreshController = undefined;
  }

  /**
   * Settles once the registered list's refresh has settled, true when it showed a first page;
   * false at once without a list, and false (never a rejection) when it failed: callers wait on
   * it before marking the homework read, and go on either way.
   */
  async callRefreshHomeworkList(): Promise<boolean> {
    try {
      return (await this.refreshController?.callRefresh()) ?? false;
    } catch (error) {
      console.warn('homework list refresh failed:', error instanceof Error ? error.message : String(error));
      return false;
    }
  }
}
