import type { SubQuestionItem } from '@/model/sub-question-item.ts';
import { ChangeNotifier } from '@/utils/change-notifier.ts';

/**
 * The sub-questions ticked for a homework, always in lesson order. The selection is the very list
 * handed to `initialize`, so the caller that handed it in sees every change.
 */
export class SelectedQuestionController extends ChangeNotifier {
  private selection: number[] | undefined;
  private readonly lessonOrder: number[] = [];

  initialize(selection: number[], subQuestions: readonly SubQuestionItem[]): void {
    this.selection = selection;
    for (const q of subQuestions) if (q.id !== undefined) this.lessonOrder.push(q.id);
  }

  /** Toggles the sub-question; a ticked one goes back to its place in lesson order. */
  addQuestion(item: SubQuestionItem): void {
    const list = this.selection;
    const id = item.id;
    if (!list || id === undefined) return;
    const at = list.indexOf(id);
    if (at >= 0) {
      list.splice(at, 1);
    } else {
      list.push(id);
      const rank = (q: number) => {
        const i = this.lessonOrder.indexOf(q);
        return i < 0 ? Number.MAX_SAFE_INTEGER : i;
      };
      list.sort((a, b) => rank(a) - rank(b));
    }
    this.notifyListeners();
  }

  isSelected(item: SubQuestionItem): boolean {
    return item.id !== undefined && (this.selection?.includes(item.id) ?? false);
  }

  get selectedQuestionCount(): number {
    return this.selection?.length ?? 0;
  }

  get selectedQuestionIdList(): number[] | undefined {
    return this.selection;
  }

  /** The sub-question's place in lesson order, from 0; -1 when it is not in the lesson. */
  indexOfSubQuestionItem(item: SubQuestionItem): number {
    return item.id === undefined ? -1 : this.lessonOrder.indexOf(item.id);
  }
}
