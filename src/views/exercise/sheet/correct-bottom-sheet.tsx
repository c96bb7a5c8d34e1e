import type { CSSProperties } from 'react';
import { useViewState } from '@/utils/use-view-state.ts';
import { CorrectForItemView } from '@/components/correct-for-item-view.tsx';
import { GreenSolidWhiteTextButton } from '@/components/green-solid-white-text-button.tsx';
import { Column } from '@/components/layout/column.tsx';
import { Gap } from '@/components/layout/gap.tsx';
import { Row } from '@/components/layout/row.tsx';
import type { GroupScoreInfo } from '@/model/group-score-info.ts';
import { useRoute } from '@/platform/navigator-context.ts';
import type { NavigatorState, Route } from '@/platform/navigator-state.ts';
import { classNames } from '@/utils/class-names.ts';
import { TextUtils } from '@/utils/text-utils.ts';
import { CorrectBottomSheetState } from './correct-bottom-sheet-state.ts';
import styles from './correct-bottom-sheet.module.css';

export interface CorrectBottomSheetProps {
  /**
   * Gets the groups given, their scores now set from the sliders, after the sheet closed with
   * "确定". A dismissed sheet calls nothing and changes nothing.
   */
  onConfirm?: ((groups: GroupScoreInfo[]) => void) | undefined;
  committerUserName: string;
  groups: readonly (GroupScoreInfo | null)[] | null | undefined;
}

/** Opens the score sheet; the route pops with the confirmed groups, or undefined when dismissed. */
export function showCorrectBottomSheet(
  nav: NavigatorState,
  props: CorrectBottomSheetProps,
): Route<GroupScoreInfo[]> {
  return nav.showBottomSheet<GroupScoreInfo[]>(() => <CorrectBottomSheet {...props} />);
}

/** The score sheet of one sub-question: one slider per score group. */
export function CorrectBottomSheet({ onConfirm, committerUserName, groups }: CorrectBottomSheetProps) {
  const route = useRoute<GroupScoreInfo[]>();
  const state = useViewState(() => new CorrectBottomSheetState(groups));
  return (
    <Column role="dialog" aria-label="打分" className={styles.sheet} crossAxisAlignment="stretch">
      <div className={styles.committer}>
        <CorrectForItemView name={committerUserName} />
      </div>
      {state.groups.map((group, index) => (
        <CorrectItemCell key={index} state={state} index={index} group={group} />
      ))}
      <div className={styles.confirm}>
        <GreenSolidWhiteTextButton
          text="确定"
          onTapped={() => {
            const confirmed = state.apply();
            route.close(confirmed);
            onConfirm?.(confirmed);
          }}
        />
      </div>
    </Column>
  );
}

function fillPercent(value: number, max: number): number {
  return max > 0 ? (100 * Math.min(max, Math.max(0, value))) / max : 0;
}

function CorrectItemCell({
  state,
  index,
  group,
}: {
  state: CorrectBottomSheetState;
  index: number;
  group: GroupScoreInfo;
}) {
  const title = state.buildItemCellTitle(index);
  const max = state.getMaxScoreByIndex(index);
  const value = state.getCurScoreByIndex(index);
  const divisions = CorrectBottomSheetState.divisionsOf(group.maxScore);
  // A stepped slider runs over its step numbers, so that steps such as 0.55 land exactly.
  const range =
    divisions === undefined
      ? { min: 0, max: Math.max(0, max), step: 'any', value: Math.min(Math.max(0, value), Math.max(0, max)) }
      : { min: 0, max: divisions, step: 1, value: CorrectBottomSheetState.stepOf(value, divisions, max) };
  return (
    <Column crossAxisAlignment="stretch">
      <Row crossAxisAlignment="baseline">
        <span className={classNames(styles.grey, styles.title)}>{title}</span>
        <Gap />
        <span className={styles.score}>{TextUtils.formatFractionNumber(value)}</span>
        <span className={classNames(styles.grey, styles.unit)}>分</span>
      </Row>
      <input
        type="range"
        aria-label={title}
        aria-valuetext={`${TextUtils.formatFractionNumber(value)}分`}
        min={range.min}
        max={range.max}
        step={range.step}
        value={range.value}
        onChange={(e) => {
          const n = Number(e.target.value);
          state.setCurScoreByIndex(
            index,
            divisions === undefined ? n : CorrectBottomSheetState.valueOfStep(n, divisions, max),
          );
        }}
        className={styles.slider}
        style={{ '--fill': `${String(fillPercent(range.value, range.max))}%` } as CSSProperties}
      />
    </Column>
  );
}
