import { ChangeNotifier } from '@/utils/change-notifier.ts';

/** Lets the page around a comment list open or close its input; every request notifies, also a repeated one. */
export class CommentNodeController extends ChangeNotifier {
  /** The input is closed. */
  static readonly FocusEmpty = 0;
  /** The input is open for a comment on the subject itself. */
  static readonly FocusRoot = 1;

  /** The last request; undefined until the first. */
  focusFlag: number | undefined;

  requestRootFocus(): void {
    this.focusFlag = CommentNodeController.FocusRoot;
    this.notifyListeners();
  }

  requestEmptyFocus(): void {
    this.focusFlag = CommentNodeController.FocusEmpty;
    this.notifyListeners();
  }
}
