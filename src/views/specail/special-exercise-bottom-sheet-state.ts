/*
 * Splits the drill's sub-question ids into tabs and works out the look of each numbered cell.
 * Labels, sizes and cells follow the id list taken at construction, while looks are read from the
 * strategy whenever cells() runs.
 */
import type { SpecialPageStrategy } from '../exercise/model/special-page-strategy.ts';

export type CellLook = 'collected' | 'correct' | 'wrong' | 'unsubmitted';

export interface SheetCell {
  /** The flat index in the drill's sub-question ids. */
  readonly index: number;
  /**
   * Counts from one across the whole drill: index 50 reads "51".
   */
  readonly label: string;
  readonly look: CellLook;
}

/** The answer sheet's tabs of 50 sub-questions and the look of each numbered cell. */
export class SpecialExerciseBottomSheetState {
  static readonly pageSize = 50;
  readonly ids: readonly number[];

  constructor(private readonly strategy: SpecialPageStrategy) {
    this.ids = strategy.questionIdList;
  }

  get total(): number {
    return this.ids.length;
  }

  get tabCount(): number {
    // 51 ids give ceil(51 / 50) = 2 tabs.
    return Math.ceil(this.total / SpecialExerciseBottomSheetState.pageSize);
  }

  /** "1-50", …, and the last tab ends at the total: "51-51". */
  tabLabel(tab: number): string {
    const size = SpecialExerciseBottomSheetState.pageSize;
    const end = tab === this.tabCount - 1 ? this.total : tab * size + size;
    return `${String(tab * size + 1)}-${String(end)}`;
  }

  realPageSize(tab: number): number {
    const size = SpecialExerciseBottomSheetState.pageSize;
    // The last tab holds the remainder: 120 ids leave 120 - 100 = 20 cells for tab 2.
    return tab === this.tabCount - 1 ? this.total - size * tab : size;
  }

  cells(tab: number): SheetCell[] {
    const out: SheetCell[] = [];
    for (let i = 0; i < this.realPageSize(tab); i++) {
      const index = tab * SpecialExerciseBottomSheetState.pageSize + i;
      out.push({ index, label: String(index + 1), look: this.lookOf(this.ids[index]) });
    }
    return out;
  }

  private lookOf(id: number | undefined): CellLook {
    // Tested first, so a star hides the result. A sub-question without a state counts as
    // unsubmitted, and a finished one is wrong unless whetherCorrect is true.
    if (this.strategy.findCollectionStateById(id)?.hasCollected === true) return 'collected';
    const state = this.strategy.findQuestionStateById(id);
    if (state?.hasFinished !== true) return 'unsubmitted';
    return state.whetherCorrect === true ? 'correct' : 'wrong';
  }
}
