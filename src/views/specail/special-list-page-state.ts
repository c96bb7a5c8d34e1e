import { UserInfoCache } from '@/cache/user-info-cache.ts';
import type { CommonNode } from '@/model/common-node.ts';
import type { ExerciseSpecialSummary } from '@/model/exercise-special-summary.ts';
import type { FetchChallengeStateResp } from '@/model/fetch-challenge-state-resp.ts';
import type { ErrorEntity } from '@/network/error-entity.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { StringUtils } from '@/utils/string-utils.ts';
import { TextUtils } from '@/utils/text-utils.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { ViewState } from '@/utils/view-state.ts';
import { SpecialExerciseType } from '@/model/app-constant.ts';

export interface SpecialListRoutes {
  /** Completes with the drill page's result: "finished" once an answer was posted. */
  drill(specialType: number, isJichu: boolean): Promise<unknown>;
  challenge(specialTypeList: string): Promise<unknown>;
}

/** "做题数：3/12", and the accuracy once anything was finished. */
export function summaryLine(s: ExerciseSpecialSummary): { count: string; accuracy: string | undefined } {
  const count = `做题数：${String(s.finishedCount)}/${String(s.questionCount ?? 0)}`;
  const accuracy =
    s.finishedCount > 0 ? `正确率：${TextUtils.formatPercent(s.correctCount / s.finishedCount)}` : undefined;
  return { count, accuracy };
}

/** The drills of one category, and the entry to the challenge for the basic one. */
export class SpecialListPageState extends ViewState {
  readonly specialTypeList: string;
  rows: ExerciseSpecialSummary[] = [];
  isLoading = true;
  /** Set when the first list failed; the page then offers a retry instead of loading forever. */
  loadError: string | undefined;
  challengeState: FetchChallengeStateResp | undefined;

  constructor(
    readonly specialTypeNode: CommonNode,
    private readonly routes: SpecialListRoutes,
  ) {
    super();
    this.specialTypeList = (specialTypeNode.children ?? [])
      .flatMap((c) => (c?.cId === undefined ? [] : [String(c.cId)]))
      .join(',');
  }

  get title(): string {
    return this.specialTypeNode.title ?? '';
  }

  get isJichu(): boolean {
    return this.specialTypeNode.cId === SpecialExerciseType.jichu;
  }

  get showChallengeEntry(): boolean {
    return this.challengeState?.enable === true && this.isJichu;
  }

  override initState(): void {
    this.refreshSpecialExercise();
    DataUtils.fetchChallengeState(
      (resp) => {
        this.setState(() => {
          this.challengeState = resp;
        });
      },
      (e: ErrorEntity) => {
        ToastUtils.show(e.message);
      },
    );
  }

  refreshSpecialExercise(): void {
    this.isLoading = this.rows.length === 0;
    if (this.loadError !== undefined) this.setState(() => (this.loadError = undefined));
    const ok = (list: (ExerciseSpecialSummary | null)[] | undefined) => {
      this.setState(() => {
        this.rows = (list ?? []).filter((r): r is ExerciseSpecialSummary => r !== null);
        this.isLoading = false;
      });
    };
    const fail = (e: ErrorEntity) => {
      ToastUtils.show(e.message);
      if (this.rows.length === 0) this.setState(() => (this.loadError = e.message));
    };
    if (StringUtils.isNotEmpty(UserInfoCache.instance.getAccessToken())) {
      DataUtils.listSpecialExercise(this.specialTypeList, ok, fail);
    } else {
      DataUtils.listPublicSpecialExercise(this.specialTypeList, ok, fail);
    }
  }

  async gotoSpecialExercisePage(specialType: number | undefined): Promise<void> {
    if (specialType === undefined) return;
    const result = await this.routes.drill(specialType, this.isJichu);
    if (result !== undefined && result !== null && this.mounted) this.refreshSpecialExercise();
  }

  onTapChallenge(): void {
    void this.routes.challenge(this.specialTypeList);
  }
}
