/*
 * Holds the homework publishing form and carries out its actions: choosing classes, a lesson and
 * times, then publishing, or previewing and deleting a homework already published. The mode is
 * fixed by the arguments. A new form takes its times from the clock and fetches the teacher's
 * classes when it is attached; a published one is filled from its summary in the constructor and
 * loads nothing. Pages and dialogs are opened through `routes`, and `close` reports how the page
 * ended. Flags for choosing, publishing and deleting keep repeated taps from starting the same
 * work twice.
 */
import { EventHelper } from '@/analysis/event-helper.ts';
import { TreePickerController } from '@/components/tree-picker-controller.ts';
import { CommonNode } from '@/model/common-node.ts';
import { HomeworkPageParam } from '@/model/homework-page-param.ts';
import type { HomeworkSummary } from '@/model/homework-summary.ts';
import { MyClass } from '@/model/my-class.ts';
import type { ErrorEntity } from '@/network/error-entity.ts';
import type { NavigatorState } from '@/platform/navigator-state.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import type { LoadAttempt } from '@/utils/load-state.ts';
import { ViewState } from '@/utils/view-state.ts';
import {
  buildClassTree,
  checkPublishForm,
  endsBeforeStart,
  defaultHomeworkTitle,
  splitParallel,
} from './publish-homework-form.ts';
import type { SelectedLessonResult } from './teacher-select-homework-grade-page-state.ts';

export enum OperatorTime {
  start = 'start',
  end = 'end',
}

const dayMs = 86400 * 1000;
/**
 * 7,776,000 seconds is 90 days, applied on either side of the base time.
 */
const pickRangeMs = 7776000 * 1000;

export interface PublishPageRoutes {
  chooseLesson: (nav: NavigatorState) => Promise<SelectedLessonResult | undefined>;
  /** The selection page edits `selection` in place. */
  editQuestions: (
    nav: NavigatorState,
    lessonId: number | undefined,
    title: string | undefined,
    selection: number[],
  ) => void;
  previewHomework: (nav: NavigatorState, param: HomeworkPageParam) => void;
  showClassPicker: (nav: NavigatorState, controller: TreePickerController) => void;
  /** Resolves true on "确认". */
  confirmDelete: (nav: NavigatorState) => Promise<boolean>;
  showTimePicker: (
    nav: NavigatorState,
    initial: Date,
    earliest: Date,
    latest: Date,
    onConfirm: (time: Date) => void,
  ) => void;
}

export interface PublishPageArgs {
  readonly summary?: HomeworkSummary | undefined;
  readonly hasPublished: boolean;
}

/** The homework publishing form; the same page shows a published homework read-only. */
export class TeacherPublishHomeworkPageState extends ViewState {
  teacherClasses: MyClass[] = [];
  /**
   * In ticking order for a new homework, which is also the order the ids are sent in; in the
   * summary's order for a published one.
   */
  selectedClasses: MyClass[] = [];
  classPicker: TreePickerController | undefined;
  /** Why "选择班级" cannot open yet; none once the picker exists. */
  private classesStatus: 'loading' | 'failed' | 'none' | 'ready' = 'loading';
  /**
   * The teacher's classes (new mode): the form waits for them. A failure is the Part's toast and
   * leaves the form usable, "选择班级" saying why it cannot open.
   */
  readonly load = this.ownLoad((attempt) => {
    this.listMyClasses(attempt);
  });
  startTime: Date | undefined;
  endTime: Date | undefined;
  readonly earliest: Date;
  readonly latest: Date;
  title: string | undefined;
  /** Bumped when the page sets the field's text itself, so the view takes it over. */
  titleRevision = 0;
  chosenLesson: CommonNode | undefined;
  /**
   * The same array is handed to the question page, which edits it in place. Replacing it with a
   * copy on the way would lose those edits.
   */
  selectedQuestionIds: number[] | undefined;
  publishing = false;
  deleting = false;
  /**
   * Set while the lesson page is open, so a second tap cannot open another one.
   */
  private choosingLesson = false;

  constructor(
    readonly args: PublishPageArgs,
    private readonly nav: NavigatorState,
    private readonly routes: PublishPageRoutes,
    private readonly close: (result: 'published' | 'delete') => void,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    // Read once, so the default start, the default end and the picker limits all rest on the same
    // instant.
    const opened = this.now();
    if (args.hasPublished) {
      this.startTime = args.summary?.startTime;
      this.endTime = args.summary?.endTime;
      this.mockData();
      // A published homework's settings came with the page.
      this.load.ready();
    } else {
      this.startTime = opened;
      this.endTime = new Date(opened.getTime() + dayMs);
    }
    // Fixed here for the page's life: moving the start later does not move the limits. A start of
    // 1 September allows dates from 3 June to 30 November. A published homework without a start
    // time falls back to the opening time.
    const base = this.startTime ?? opened;
    this.earliest = new Date(base.getTime() - pickRangeMs);
    this.latest = new Date(base.getTime() + pickRangeMs);
  }

  get hasPublished(): boolean {
    return this.args.hasPublished;
  }

  override initState(): void {
    // Published mode was marked ready in the constructor, so it neither fetches classes nor logs
    // the page as shown.
    if (this.hasPublished) return;
    this.load.start();
    EventHelper.logEvent('teacher_publish_homework_page', 'action', 'show');
  }

  /** The text field's every change. */
  onTitleChanged(text: string): void {
    this.setState(() => {
      this.title = text;
    });
  }

  /**
   * For texts the page sets itself. Typing goes through `onTitleChanged`, which leaves the
   * revision alone so that the view does not overwrite the field being typed in.
   */
  private setTitleText(text: string): void {
    this.title = text;
    this.titleRevision++;
  }

  /**
   * Fills the form from the summary, matching class ids and names by position. It runs in the
   * constructor and so assigns directly, without `setState`.
   */
  private mockData(): void {
    const s = this.args.summary;
    this.setTitleText(s?.homeworkTitle ?? '');
    const [ids = [], names = []] = splitParallel(s?.classIdList, s?.classNameList);
    ids.forEach((id, i) => {
      const c = new MyClass();
      c.id = Number.parseInt(id, 10);
      c.className = names[i];
      this.selectedClasses.push(c);
    });
    this.chosenLesson = new CommonNode({ title: s?.lessonName, cId: s?.lessonId });
  }

  private listMyClasses(attempt: LoadAttempt): void {
    DataUtils.teacherFetchClasses(
      (classes: (MyClass | null)[] | undefined) => {
        // An answer to an attempt that is no longer current is dropped, so it can neither add its
        // classes to the list nor replace the picker.
        if (!attempt.current) return;
        const list = (classes ?? []).filter((c): c is MyClass => c !== null);
        this.teacherClasses.push(...list);
        this.classPicker?.dispose();
        this.classPicker = new TreePickerController(buildClassTree(this.teacherClasses), {
          canPickMultiple: true,
          // The selection is rebuilt from the picker's nodes at every change instead of being
          // patched, so classes the picker itself unticks, as when another grade is chosen,
          // disappear here too.
          onChangedMultipleNodes: () => {
            this.setState(() => {
              this.selectedClasses = (this.classPicker?.selectedChildNodeList ?? []).map(
                (n) => n.nodeInfo as MyClass,
              );
            });
          },
        });
        // Set before the attempt is finished, so the form never becomes usable while still
        // reporting that classes are loading.
        this.classesStatus = this.teacherClasses.length === 0 ? 'none' : 'ready';
        attempt.done();
      },
      (e: ErrorEntity) => {
        if (!attempt.current) return;
        ToastUtils.show(e.message);
        this.classesStatus = 'failed';
        // A failure finishes the attempt as well: the form opens, and only choosing classes stays
        // blocked by the status.
        attempt.done();
      },
    );
  }

  /** "选择班级": the class picker, or a toast that says why it cannot open yet. */
  onChooseClasses(): void {
    switch (this.classesStatus) {
      case 'loading':
        ToastUtils.show('正在获取班级列表，请稍候');
        return;
      case 'failed':
        ToastUtils.show('班级列表获取失败，请返回后重试');
        return;
      case 'none':
        ToastUtils.show('您还没有班级，请先创建班级');
        return;
      case 'ready':
        if (this.classPicker) this.routes.showClassPicker(this.nav, this.classPicker);
    }
  }

  /** "从题库中选择". */
  async onChooseExercise(): Promise<void> {
    if (this.choosingLesson) return;
    this.choosingLesson = true;
    let result: SelectedLessonResult | undefined;
    try {
      result = await this.routes.chooseLesson(this.nav);
    } finally {
      // Cleared even if the lesson page's promise rejects; otherwise the button would stay dead.
      this.choosingLesson = false;
    }
    // No result means the choice was abandoned, and the earlier lesson, questions and title stay.
    // The page may also have gone away during the wait.
    if (!result || !this.mounted) return;
    this.setState(() => {
      this.chosenLesson = result.selectedLesson;
      this.selectedQuestionIds = result.selectedQuestionIdList;
      // Replaces a title the teacher has typed as well, since it follows the newly chosen lesson.
      this.setTitleText(defaultHomeworkTitle(result.selectedLesson.title));
    });
  }

  /** The chosen lesson's name: edit the ticks (new) or preview the published homework. */
  onTapSelectedLesson(): void {
    const lesson = this.chosenLesson;
    if (!lesson) return;
    if (!this.hasPublished) {
      if (this.selectedQuestionIds) {
        this.routes.editQuestions(this.nav, lesson.cId, lesson.title, this.selectedQuestionIds);
      }
      return;
    }
    const s = this.args.summary;
    this.routes.previewHomework(
      this.nav,
      new HomeworkPageParam({
        fromWhere: HomeworkPageParam.FromTeacherPreview,
        homeworkPublishedId: (s?.homeworkPublishedId ?? '').split(',')[0],
        title: s?.homeworkTitle,
      }),
    );
  }

  /** Opens the picker for one of the two times. */
  onTapTime(which: OperatorTime): void {
    if (this.hasPublished) return;
    const shown = (which === OperatorTime.start ? this.startTime : this.endTime) ?? this.now();
    this.routes.showTimePicker(this.nav, shown, this.earliest, this.latest, (time) => {
      this.onTimeConfirmed(which, time);
    });
  }

  /** A confirmed time: a start before now or an end before the start is refused. */
  onTimeConfirmed(which: OperatorTime, time: Date): void {
    // Compared to the millisecond, and a time equal to now passes. The start is not checked
    // against the end here, so it may be moved past it; `releaseHomework` then refuses the form.
    if (which === OperatorTime.start && time.getTime() < this.now().getTime()) {
      ToastUtils.show('开始时间需要晚于当前时间');
      return;
    }
    // The helper compares by the minute: with a start of 08:30:27, an end of 08:30:00 passes and
    // 08:29 does not.
    if (which === OperatorTime.end && this.startTime && endsBeforeStart(this.startTime, time)) {
      ToastUtils.show('截止时间需要晚于开始时间');
      return;
    }
    this.setState(() => {
      this.setOperatorTime(which, time);
    });
  }

  setOperatorTime(which: OperatorTime, time: Date): void {
    if (which === OperatorTime.start) this.startTime = time;
    else this.endTime = time;
  }

  /** "发布": the checks in order, then one request at a time. */
  releaseHomework(): void {
    // Tested before the form check, so a tap during a running request shows no toast and sends
    // nothing.
    if (this.publishing || this.hasPublished) return;
    const refusal = checkPublishForm({
      lesson: this.chosenLesson,
      questionIds: this.selectedQuestionIds,
      title: this.title,
      classes: this.selectedClasses,
      startTime: this.startTime,
      endTime: this.endTime,
    });
    if (refusal !== undefined) {
      ToastUtils.show(refusal);
      return;
    }
    EventHelper.logEvent('publish_homework', 'action', 'publish');
    this.setState(() => {
      this.publishing = true;
    });
    // The form check has already refused a missing lesson or time, so the fallbacks for those only
    // satisfy the types. The question ids are copied, which keeps the request apart from later
    // edits to the shared array.
    DataUtils.teacherPublishHomework(
      this.chosenLesson?.cId ?? 0,
      this.title ?? '',
      this.selectedClasses.map((c) => c.id ?? 0),
      [...(this.selectedQuestionIds ?? [])],
      this.startTime ?? new Date(NaN),
      this.endTime ?? new Date(NaN),
      () => {
        // `publishing` stays true after success, so no further tap can publish the same homework
        // again while the page closes. The toast appears even if the page has already gone; only
        // closing depends on it still being mounted.
        ToastUtils.show('发布成功');
        if (this.mounted) this.close('published');
        EventHelper.logEvent('teacher_publish_homework_page', 'action', 'published');
      },
      (e: ErrorEntity) => {
        ToastUtils.show(e.message);
        this.setState(() => {
          // Only a failure frees the button. The form keeps its contents, so the next tap sends
          // them again.
          this.publishing = false;
        });
      },
    );
    EventHelper.logEvent('teacher_publish_homework_page', 'action', 'publish');
  }

  /** "删除作业": asks, then deletes every class's copy at once. */
  async deleteHomework(): Promise<void> {
    if (!this.hasPublished || this.deleting) return;
    const confirmed = await this.routes.confirmDelete(this.nav);
    // The dialog may outlive the page, so being mounted is checked again after the wait, before
    // anything is deleted.
    if (!confirmed || !this.mounted) return;
    this.setState(() => {
      this.deleting = true;
    });
    // Passes the whole comma-joined string, such as "p1,p2", so one request covers all the
    // classes.
    DataUtils.teacherDeleteHomework(
      this.args.summary?.homeworkPublishedId ?? '',
      () => {
        ToastUtils.show('删除成功');
        if (this.mounted) this.close('delete');
      },
      (e: ErrorEntity) => {
        ToastUtils.show(e.message);
        this.setState(() => {
          this.deleting = false;
        });
      },
    );
  }

  override dispose(): void {
    // The picker belongs to this state, which created it, so it is released here; it is absent if
    // the class list never arrived.
    this.classPicker?.dispose();
    super.dispose();
  }
}
