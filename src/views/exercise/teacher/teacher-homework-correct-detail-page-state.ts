/*
 * Holds the state behind one published homework as seen by its teacher. The summary's parallel
 * lists are split once, and a single index then picks the class name, class id and published id
 * that belong together. Selecting a class moves that index and starts two separate requests, one
 * for the counts and correct rates and one for the student rows; a reply is stored if the index it
 * was asked for is still current. Rows pass through the chosen filter before display. Tapping a
 * row leads to a report or to correction, and a correction refetches both parts and is remembered
 * as the page's result.
 */
import { HomeworkPageParam } from '@/model/homework-page-param.ts';
import type { HomeworkSummary } from '@/model/homework-summary.ts';
import type { ErrorEntity } from '@/network/error-entity.ts';
import type { NavigatorState } from '@/platform/navigator-state.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { TextUtils } from '@/utils/text-utils.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import type { LoadAttempt } from '@/utils/load-state.ts';
import { ViewState } from '@/utils/view-state.ts';
import { splitParallel } from './publish-homework-form.ts';

/**
 * The string values also serve the page as React keys and test ids, so renaming one reaches
 * further than `count`.
 */
export enum CorrectType {
  waiting_correct = 'waiting_correct',
  has_corrected = 'has_corrected',
  not_commit = 'not_commit',
}

/**
 * Order and wording both matter: the dropdown reports a position that is looked up here, and the
 * label found is matched against the cases of `filterStudents`.
 */
export const studentFilters = ['全部', '已批改', '待批改', '未提交'] as const;

/** The rows a filter keeps, in the server's order; an unknown filter keeps the rows shown. */
export function filterStudents(
  students: readonly HomeworkSummary[],
  filter: string,
  shown: readonly HomeworkSummary[] | undefined,
): readonly HomeworkSummary[] | undefined {
  switch (filter) {
    case '全部':
      return students;
    case '已批改':
      // Correction by either side is enough. A submitted row marked by a classmate but not by the
      // teacher is kept here and left out of "待批改".
      return students.filter((s) => s.hasCorrectedByTeacher === true || s.hasCorrectedByClassmate === true);
    case '待批改':
      return students.filter((s) => s.hasCommitted && !s.hasCorrectedByTeacher && !s.hasCorrectedByClassmate);
    case '未提交':
      return students.filter((s) => !s.hasCommitted);
    default:
      return shown;
  }
}

/** A student row's state text and whether it is the orange "待批改". */
export function studentStateText(s: HomeworkSummary): { text: string; waiting: boolean } {
  // The order of the checks sets the priority. With a teacher average of 90 and a classmate
  // average of 80, the row is built from 90; the classmate's average counts when the teacher has
  // not corrected.
  if (!s.hasCommitted) return { text: '未提交', waiting: false };
  if (s.hasCorrectedByTeacher)
    return { text: TextUtils.buildObtainScore(s.correctedByTeacherScoringAverage), waiting: false };
  if (!s.hasCorrectedByClassmate) return { text: '待批改', waiting: true };
  return { text: TextUtils.buildObtainScore(s.correctedByClassmateScoringAverage), waiting: false };
}

/**
 * The state reaches other pages through these functions alone. The resolved values carry meaning:
 * it compares them with 'corrected' and 'delete'.
 */
export interface OverviewRoutes {
  /** The homework page in correction mode; resolves with its result. */
  correct: (nav: NavigatorState, param: HomeworkPageParam) => Promise<unknown>;
  /** The report of a homework the teacher has corrected. */
  report: (
    nav: NavigatorState,
    homeworkPublishedId: string,
    userId: string | undefined,
    userName: string | undefined,
  ) => void;
  /** The publishing page in its published mode; resolves with its result. */
  publishedConfig: (nav: NavigatorState, summary: HomeworkSummary) => Promise<unknown>;
}

/**
 * One published homework class by class. Replies for a class that is no longer selected are
 * dropped, so the rows always belong to the selected class and a tap opens that class's work.
 */
export class TeacherHomeworkCorrectDetailPageState extends ViewState {
  readonly classNameList: string[];
  readonly homeworkPublishedIdList: string[];
  readonly classIdList: number[];
  /**
   * Position in the three lists above; requests copy it to recognise late replies.
   */
  currentClassIndex = 0;
  /** The first class's summary; a failure shows on the page with "重试", later ones in a toast. */
  readonly load = this.ownLoad((attempt) => {
    // Reads the index when the attempt runs, so it asks for the class selected at that moment.
    this.loadingStudent(this.currentClassIndex, attempt);
  });
  classHomeworkSummary: HomeworkSummary | undefined;
  homeworkScoringAverage: (number | null)[] | undefined;
  studentHomeworkList: readonly HomeworkSummary[] = [];
  /**
   * Derived from `studentHomeworkList` and `currentFilter`; undefined until the first list reply
   * or filter choice.
   */
  filteredStudentHomeworkList: readonly HomeworkSummary[] | undefined;
  currentFilter = '全部' as string;
  popResult: 'corrected' | undefined;
  /**
   * True while a correction page is open, so a second tap cannot push another.
   */
  private opening = false;

  constructor(
    readonly homeworkSummary: HomeworkSummary,
    private readonly nav: NavigatorState,
    private readonly routes: OverviewRoutes,
    private readonly close: (result: string | undefined) => void,
  ) {
    super();
    // A list missing from the result becomes empty. Without ids, the range check in
    // `loadingStudent` then turns away even index 0.
    const [names = [], published = [], ids = []] = splitParallel(
      homeworkSummary.classNameList,
      homeworkSummary.homeworkPublishedId,
      homeworkSummary.classIdList,
    );
    this.classNameList = names;
    this.homeworkPublishedIdList = published;
    this.classIdList = ids.map((id) => Number.parseInt(id, 10));
  }

  get currentClassId(): number | undefined {
    return this.classIdList[this.currentClassIndex];
  }

  get currentHomeworkPublishedId(): string | undefined {
    return this.homeworkPublishedIdList[this.currentClassIndex];
  }

  override initState(): void {
    this.load.start();
  }

  loadingStudent(index: number, attempt?: LoadAttempt): void {
    if (index < 0 || index >= this.classIdList.length) {
      // Ends the attempt although nothing was requested; otherwise a homework without classes
      // would stay loading.
      attempt?.done();
      return;
    }
    // The index must move before the refreshes below, because both read it to choose their ids.
    this.setState(() => {
      this.currentClassIndex = index;
    });
    // The attempt goes to the summary request alone, so the student list neither completes nor
    // fails the page's load.
    this.refreshHomeworkDetail(attempt);
    this.refreshStudentHomeworkList();
  }

  /** Whether a reply asked for `index` still belongs to the class shown. */
  private stillShown(index: number): boolean {
    return this.mounted && index === this.currentClassIndex;
  }

  refreshHomeworkDetail(attempt?: LoadAttempt): void {
    const index = this.currentClassIndex;
    const id = this.currentHomeworkPublishedId;
    const classId = this.currentClassId;
    if (id === undefined || classId === undefined) {
      attempt?.done();
      return;
    }
    DataUtils.teacherFetchHomeworkDetail(
      id,
      classId,
      (summary: HomeworkSummary | undefined) => {
        // Asked for class 0 and answered after a switch to class 1, the reply is dropped because 0
        // no longer equals the index. Without an attempt the second test is `undefined === false`,
        // so plain refreshes pass.
        if (!this.stillShown(index) || attempt?.current === false) return;
        this.setState(() => {
          this.classHomeworkSummary = summary;
          this.homeworkScoringAverage = summary?.homeworkScoringAverage;
        });
        attempt?.done();
      },
      (e: ErrorEntity) => {
        if (!this.stillShown(index)) return;
        if (attempt) attempt.fail(e);
        else ToastUtils.show(e.message);
      },
    );
  }

  refreshStudentHomeworkList(): void {
    const index = this.currentClassIndex;
    const id = this.currentHomeworkPublishedId;
    const classId = this.currentClassId;
    if (id === undefined || classId === undefined) return;
    DataUtils.teacherFetchStudentHomeworkList(
      id,
      classId,
      (list: (HomeworkSummary | null)[] | undefined) => {
        if (!this.stillShown(index)) return;
        this.setState(() => {
          // A missing list counts as no students, and null entries go first because the filters
          // read fields of each row.
          this.studentHomeworkList = (list ?? []).filter((s): s is HomeworkSummary => s !== null);
          // Applies the filter already chosen, so a refresh or class change does not fall back to
          // "全部".
          this.filterStudentList();
        });
      },
      (e: ErrorEntity) => {
        if (this.stillShown(index)) ToastUtils.show(e.message);
      },
    );
  }

  filterStudentList(): void {
    this.filteredStudentHomeworkList = filterStudents(
      this.studentHomeworkList,
      this.currentFilter,
      this.filteredStudentHomeworkList,
    );
  }

  onStudentFilterChanged(index: number): void {
    const filter = studentFilters[index];
    if (filter === undefined) return;
    this.setState(() => {
      this.currentFilter = filter;
      this.filterStudentList();
    });
  }

  /** The counts band: waiting, corrected, not submitted. */
  count(type: CorrectType): number {
    // With 40 students, 30 submitted and 12 corrected, the results are 18 waiting, 12 corrected
    // and 10 not submitted. Until a summary arrives the missing numbers count as 0.
    const s = this.classHomeworkSummary;
    const committed = s?.committedCount ?? 0;
    switch (type) {
      case CorrectType.waiting_correct:
        return committed - (s?.correctedCount ?? 0);
      case CorrectType.has_corrected:
        return s?.correctedCount ?? 0;
      case CorrectType.not_commit:
        return (s?.studentCount ?? 0) - committed;
    }
  }

  /** A submitted student's row: correct it, or read the report once the teacher has corrected it. */
  async reviewExercise(student: HomeworkSummary): Promise<void> {
    if (!student.hasCommitted || this.opening) return;
    const publishedId = this.currentHomeworkPublishedId;
    if (publishedId === undefined) return;
    // Tests the teacher's correction alone, so work marked just by a classmate still opens for
    // correction.
    if (student.hasCorrectedByTeacher) {
      this.routes.report(this.nav, publishedId, student.userId, student.userName);
      return;
    }
    // Set before the await, so a tap arriving while the page opens already sees it.
    this.opening = true;
    try {
      const result = await this.routes.correct(
        this.nav,
        new HomeworkPageParam({
          fromWhere: HomeworkPageParam.FromTeacherCorrectStudentHomework,
          homeworkPublishedId: publishedId,
          committerUserId: student.userId,
          committerUserName: student.userName,
          title: `${student.userName ?? ''}的作业详情`,
        }),
      );
      // The page may have gone during the await, hence the mounted check. The refreshes below
      // carry no attempt, so their failures appear as toasts over the existing content.
      if (result === 'corrected' && this.mounted) {
        this.popResult = 'corrected';
        this.refreshHomeworkDetail();
        this.refreshStudentHomeworkList();
      }
    } finally {
      // Runs even when the route rejects; otherwise no further submission could be opened for
      // correction.
      this.opening = false;
    }
  }

  /** "作业详情": the published settings; a deletion there closes this page too. */
  async gotoHomeworkConfigPage(): Promise<void> {
    const result = await this.routes.publishedConfig(this.nav, this.homeworkSummary);
    if (result === 'delete' && this.mounted) this.close('delete');
  }

  onBack(): void {
    // Hands over undefined when nothing was corrected during this visit.
    this.close(this.popResult);
  }
}
