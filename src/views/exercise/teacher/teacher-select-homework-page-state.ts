import type { ExerciseQuestionItem } from '@/model/exercise-question-item.ts';
import type { HomeworkDetail } from '@/model/homework-detail.ts';
import type { SubQuestionItem } from '@/model/sub-question-item.ts';
import type { ErrorEntity } from '@/network/error-entity.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import type { LoadAttempt } from '@/utils/load-state.ts';
import { ViewState } from '@/utils/view-state.ts';
import { SelectedQuestionController } from './selected-question-controller.ts';

export interface TeacherSelectHomeworkArgs {
  readonly lessonId: number | undefined;
  readonly title: string | undefined;
  /** The caller's selection, edited in place; none selects every sub-question. */
  readonly selection?: number[] | undefined;
}

/** The question bank of one lesson, read-only, with the ticks of the selection. */
export class TeacherSelectHomeworkPageState extends ViewState {
  readonly controller = new SelectedQuestionController();
  /** None until the reply. */
  questions: ExerciseQuestionItem[] | undefined;
  readonly subQuestions: SubQuestionItem[] = [];
  /** The lesson's bank; a failure shows on the page with "重试", not in a toast as well. */
  readonly load = this.ownLoad((attempt) => {
    this.fetchQuestions(attempt);
  });
  private selection: number[] | undefined;

  constructor(
    readonly args: TeacherSelectHomeworkArgs,
    private readonly close: (selection: number[]) => void,
  ) {
    super();
    this.selection = args.selection;
  }

  override initState(): void {
    this.load.start();
  }

  private fetchQuestions(attempt: LoadAttempt): void {
    DataUtils.teacherPreviewHomework(
      this.args.lessonId ?? 0,
      (detail: HomeworkDetail | undefined) => {
        if (!attempt.current || this.questions) return;
        const bank = (detail?.homeworkConfig.exerciseQuestionList ?? []).filter(
          (q): q is ExerciseQuestionItem => q !== null,
        );
        for (const q of bank) {
          for (const s of q.subQuestionItemList ?? []) if (s) this.subQuestions.push(s);
        }
        const selection =
          this.selection ?? this.subQuestions.flatMap((s) => (s.id === undefined ? [] : [s.id]));
        this.selection = selection;
        this.controller.initialize(selection, this.subQuestions);
        this.questions = bank;
        attempt.done();
      },
      (e: ErrorEntity) => {
        attempt.fail(e);
      },
    );
  }

  /** The bottom button: closes with the selection itself, only with something ticked. */
  complete(): void {
    const list = this.controller.selectedQuestionIdList;
    if (!list || list.length === 0) return;
    this.close(list);
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}
