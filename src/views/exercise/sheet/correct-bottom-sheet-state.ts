import { GroupScoreInfo } from '@/model/group-score-info.ts';
import { TextUtils } from '@/utils/text-utils.ts';
import { ViewState } from '@/utils/view-state.ts';

/** Half points: a slider over `maxScore` has this many steps per point. */
const stepsPerPoint = 2;

/**
 * The score sheet of one sub-question, one slider per score group. The sliders move copies of
 * the groups; only "确定" writes them back, so a dismissed sheet leaves the correction as it was
 * and its score stays the sum of its groups.
 */
export class CorrectBottomSheetState extends ViewState {
  /** The copies the sliders move, in the order of the groups given. */
  readonly groups: readonly GroupScoreInfo[];
  private readonly originals: readonly GroupScoreInfo[];

  constructor(groups: readonly (GroupScoreInfo | null)[] | null | undefined) {
    super();
    this.originals = (groups ?? []).filter((g): g is GroupScoreInfo => g !== null);
    this.groups = this.originals.map(
      (g) => new GroupScoreInfo(g.startIndex, g.endIndex, g.maxScore, g.obtainedScore),
    );
  }

  /**
   * Steps of the slider: `maxScore` ÷ 0.5 cut to a whole number; none (continuous) without a
   * maximum, and also below half a point, where the cut leaves no step to move to.
   */
  static divisionsOf(maxScore: number | undefined): number | undefined {
    if (maxScore === undefined || !(maxScore > 0)) return undefined;
    const divisions = Math.trunc(maxScore * stepsPerPoint);
    return divisions > 0 ? divisions : undefined;
  }

  /** The value of step `step` of a slider with `divisions` steps up to `maxScore`. */
  static valueOfStep(step: number, divisions: number, maxScore: number): number {
    // Rounded so that 3 steps of 0.55 read 1.65, not 1.6499999999999997.
    return Math.round(((step * maxScore) / divisions) * 1e6) / 1e6;
  }

  /** The step nearest to `value`. */
  static stepOf(value: number, divisions: number, maxScore: number): number {
    return Math.min(divisions, Math.max(0, Math.round((value * divisions) / maxScore)));
  }

  /** A cell's title: the total alone for a single group, else which items the group covers. */
  static itemCellTitle(group: GroupScoreInfo, groupCount: number): string {
    const total = `总分：${TextUtils.formatFractionNumber(group.maxScore)}分`;
    if (groupCount <= 1) return total;
    const start = String((group.startIndex ?? 0) + 1);
    if (group.startIndex === group.endIndex) return `第(${start})问得分（${total}）`;
    return `第(${start})问~第(${String((group.endIndex ?? 0) + 1)})问得分（${total}）`;
  }

  /** The sum of the groups' scores: the sub-question's score after the sheet is confirmed. */
  static sumOf(groups: readonly (GroupScoreInfo | null)[]): number {
    return groups.reduce((sum, g) => sum + (g?.obtainedScore ?? 0), 0);
  }

  buildItemCellTitle(index: number): string {
    const group = this.groups[index];
    return group ? CorrectBottomSheetState.itemCellTitle(group, this.groups.length) : '';
  }

  getCurScoreByIndex(index: number): number {
    return this.groups[index]?.obtainedScore ?? 0;
  }

  getMaxScoreByIndex(index: number): number {
    return this.groups[index]?.maxScore ?? 0;
  }

  setCurScoreByIndex(index: number, value: number): void {
    const group = this.groups[index];
    if (!group) return;
    this.setState(() => {
      group.obtainedScore = value;
    });
  }

  /** Writes the sliders' scores into the groups given and returns those groups. */
  apply(): GroupScoreInfo[] {
    this.originals.forEach((g, i) => {
      g.obtainedScore = this.groups[i]?.obtainedScore;
    });
    return [...this.originals];
  }
}
