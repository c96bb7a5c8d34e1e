import type { TickerProvider } from '../scroll/ticker.ts';
import { ChangeNotifier } from '../../utils/change-notifier.ts';

/**
 * Links a source of playback position to one transcript view, and keeps the view's scroll and
 * drag bookkeeping so that a rebuilt view goes on where it was. Only `progress` and `isDragging`
 * notify; the view writes the rest directly. Positions are microseconds.
 */
export class LyricController extends ChangeNotifier {
  private currentProgress = 0;
  draggingTimer: ReturnType<typeof setTimeout> | undefined;
  private dragging = false;
  draggingOffset: number | undefined;
  previousRowOffset = 0;
  oldLine = 0;
  draggingLine = 0;

  constructor(readonly vsync: TickerProvider) {
    super();
  }

  get progress(): number {
    return this.currentProgress;
  }

  set progress(value: number) {
    this.currentProgress = value;
    this.notifyListeners();
  }

  get isDragging(): boolean {
    return this.dragging;
  }

  set isDragging(value: boolean) {
    this.dragging = value;
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.draggingTimer !== undefined) clearTimeout(this.draggingTimer);
    this.draggingTimer = undefined;
    super.dispose();
  }
}
