import type { ExerciseQuestionItem } from '@/model/exercise-question-item.ts';
import { ViewState } from '@/utils/view-state.ts';
import type { SpecialPageStrategy } from '../exercise/model/special-page-strategy.ts';

/**
 * One page of the drill's pager: its big question, or why it could not be had, with a retry.
 * `onRecovered` runs when a retry brings the question, so the bar below asks for it again.
 */
export class SpecialQuestionPageState extends ViewState {
  item: ExerciseQuestionItem | undefined;
  private hasFailed = false;
  readonly load = this.ownLoad((attempt) => {
    void this.strategy.obtainQuestion(this.page).then((item) => {
      if (!attempt.current) return;
      this.item = item;
      if (!item) {
        this.hasFailed = true;
        attempt.fail(this.strategy.failureOf(this.page));
        return;
      }
      attempt.done();
      if (this.hasFailed) this.onRecovered();
    });
  });

  constructor(
    readonly strategy: SpecialPageStrategy,
    readonly page: number,
    private readonly onRecovered: () => void,
  ) {
    super();
  }

  override initState(): void {
    this.load.start();
  }
}
