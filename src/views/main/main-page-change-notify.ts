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

  async callRefreshHomeworkList(): Promise<boolean> {
    return (await this.refreshController?.callRefresh()) ?? false;
  }
}
