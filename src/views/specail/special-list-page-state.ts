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

/** The share of finished questions answered correctly, held to 0…1 whatever the counts say. */
function accuracyOf(s: ExerciseSpecialSummary): number {
  return Math.min(1, Math.max(0, s.correctCount / s.finishedCount));
}

/** "做题数：3/12", and the accuracy once anything was finished. */
export function summaryLine(s: ExerciseSpecialSummary): { count: string; accuracy: string | undefined } {
  const count = `做题数：${String(s.finishedCount)}/${String(s.questionCount ?? 0)}`;
  const accuracy = s.finishedCount > 0 ? `正确率：${TextUtils.formatPercent(accuracyOf(s))}` : undefined;
  return { count, accuracy };
}

/** The drills of one category, and the entry to the challenge for the basic one. */
export class SpecialListPageState extends ViewState {
  readonly specialTypeList: string;
  rows: ExerciseSpecialSummary[] = [];
  /** The first list; a failed one offers a retry instead of loading forever. */
  readonly load = this.ownLoad((attempt) => {
    this.requestRows(
      (rows) => {
        if (!attempt.current) return;
        this.rows = rows;
        attempt.done();
      },
      (e) => {
        attempt.fail(e);
      },
    );
  });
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

  /** The first load, or its retry; once rows are shown, a reload keeps them until the new list comes. */
  refreshSpecialExercise(): void {
    if (!this.load.isReady) {
      this.load.start();
      return;
    }
    this.requestRows(
      (rows) => {
        if (this.mounted) this.setState(() => (this.rows = rows));
      },
      (e) => {
        // The old rows stay on screen; the toast says why they were not renewed.
        ToastUtils.show(e.message);
      },
    );
  }

  private requestRows(ok: (rows: ExerciseSpecialSummary[]) => void, fail: (e: ErrorEntity) => void): void {
    const success = (list: (ExerciseSpecialSummary | null)[] | undefined) => {
      ok((list ?? []).filter((r): r is ExerciseSpecialSummary => r !== null));
    };
    if (StringUtils.isNotEmpty(UserInfoCache.instance.getAccessToken())) {
      DataUtils.listSpecialExercise(this.specialTypeList, success, fail);
    } else {
      DataUtils.listPublicSpecialExercise(this.specialTypeList, success, fail);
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
