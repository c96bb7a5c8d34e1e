import type { ExerciseQuestionItem } from '@/model/exercise-question-item.ts';
import type { HomeworkDetail } from '@/model/homework-detail.ts';
import type { SubQuestionItem } from '@/model/sub-question-item.ts';
import type { ErrorEntity } from '@/network/error-entity.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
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
  loadFailed = false;
  private selection: number[] | undefined;

  constructor(
    readonly args: TeacherSelectHomeworkArgs,
    private readonly close: (selection: number[]) => void,
  ) {
    super();
    this.selection = args.selection;
  }

  override initState(): void {
    this.load();
  }

  load(): void {
    this.setState(() => {
      this.loadFailed = false;
    });
    DataUtils.teacherPreviewHomework(
      this.args.lessonId ?? 0,
      (detail: HomeworkDetail | undefined) => {
        if (!this.mounted || this.questions) return;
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
        this.setState(() => {
          this.questions = bank;
        });
      },
      (e: ErrorEntity) => {
        if (!this.mounted) return;
        ToastUtils.show(e.message);
        this.setState(() => {
          this.loadFailed = true;
        });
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
