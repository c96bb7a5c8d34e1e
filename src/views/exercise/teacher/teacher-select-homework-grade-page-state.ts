import { UserInfoCache } from '@/cache/user-info-cache.ts';
import type { CommonNode } from '@/model/common-node.ts';
import type { Lesson } from '@/model/lesson.ts';
import type { ErrorEntity } from '@/network/error-entity.ts';
import type { NavigatorState } from '@/platform/navigator-state.ts';
import { TreePickerController } from '@/components/tree-picker-controller.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import type { LoadAttempt } from '@/utils/load-state.ts';
import { ViewState } from '@/utils/view-state.ts';
import {
  booksForKey,
  buildLessonTree,
  defaultTextbookKey,
  parseTextbookKey,
  textbookKeyOf,
  textbookName,
  textbookTree,
} from './lesson-tree.ts';

/** What the lesson choice hands back: the lesson node and the sub-questions chosen in it. */
export interface SelectedLessonResult {
  readonly selectedLesson: CommonNode;
  readonly selectedQuestionIdList: number[];
}

export interface GradePageRoutes {
  /** Opens the question selection of a lesson; resolves with the selection, or none after back. */
  selectQuestions: (
    nav: NavigatorState,
    lessonId: number | undefined,
    title: string | undefined,
  ) => Promise<number[] | undefined>;
  /** Opens the textbook picker over the controller; the controller's callback closes it. */
  showTextbookPicker: (nav: NavigatorState, controller: TreePickerController) => { close(): void };
}

/**
 * The textbook and lesson choice. The shown lessons always belong to the textbook the header
 * names: a switch empties the list until its reply, replies for another textbook are dropped, and
 * a failed switch puts the header back on the textbook whose lessons are still shown.
 */
export class TeacherSelectHomeworkGradePageState extends ViewState {
  /** The textbook whose lessons are asked for or shown. */
  gradeInfo: string;
  /** The textbook whose lessons the list shows; none before the first reply. */
  private shownGradeInfo: string | undefined;
  readonly lastSelectedUnitId: number | undefined;
  unitNodes: CommonNode[] = [];
  /**
   * The current textbook's lessons. A failure with nothing shown yet stays on the page with
   * "重试"; a failed switch is a toast over the lessons shown again.
   */
  readonly load = this.ownLoad((attempt) => {
    this.requestLessons(attempt);
  });
  readonly pickerController: TreePickerController;
  private shownLessons: readonly (Lesson | null)[] = [];
  private picker: { close(): void } | undefined;
  private choosing = false;

  constructor(
    private readonly nav: NavigatorState,
    private readonly routes: GradePageRoutes,
    private readonly close: (result: SelectedLessonResult) => void,
  ) {
    super();
    const cache = UserInfoCache.instance;
    this.lastSelectedUnitId = cache.getLastSelectedUnitId();
    const stored = cache.getLastSelectedGradeInfo();
    // Only keys of the tree's books are ever stored; anything else opens the default.
    this.gradeInfo = stored && parseTextbookKey(stored) ? stored : defaultTextbookKey;
    const tree = textbookTree();
    this.pickerController = new TreePickerController(tree, {
      canPickMultiple: false,
      transitionSelectedNodeList: booksForKey(tree, this.gradeInfo),
      onSelectedSingleNode: () => {
        this.onBookChosen();
      },
    });
  }

  get textbookName(): string {
    return textbookName(this.gradeInfo);
  }

  override initState(): void {
    this.handleGradeInfoChanged();
  }

  /** Opens the textbook picker. */
  chooseGrade(): void {
    this.picker = this.routes.showTextbookPicker(this.nav, this.pickerController);
  }

  private onBookChosen(): void {
    this.picker?.close();
    this.picker = undefined;
    const book = this.pickerController.selectedChildNodeList[0];
    if (!book) return;
    const key = textbookKeyOf(book);
    if (key !== this.gradeInfo) {
      this.setState(() => {
        this.gradeInfo = key;
      });
      this.handleGradeInfoChanged();
    }
    UserInfoCache.instance.setLastSelectedGradeInfo(this.gradeInfo);
  }

  /** Asks for the lessons of the current textbook; the list is empty until they come. */
  handleGradeInfoChanged(): void {
    this.load.start();
  }

  private requestLessons(attempt: LoadAttempt): void {
    const key = this.gradeInfo;
    const k = parseTextbookKey(key);
    if (!k) {
      attempt.done();
      return;
    }
    if (this.shownGradeInfo !== key) this.unitNodes = [];
    DataUtils.listSection(
      k.edition,
      k.grade,
      k.term,
      (lessons: (Lesson | null)[] | undefined) => {
        if (!attempt.current || key !== this.gradeInfo) return;
        // A reply without a list is a textbook without lessons.
        this.handleLessonResp(key, lessons ?? []);
        attempt.done();
      },
      (e: ErrorEntity) => {
        if (!attempt.current || key !== this.gradeInfo) return;
        if (this.shownGradeInfo === undefined) {
          attempt.fail(e);
          return;
        }
        ToastUtils.show(e.message);
        this.restoreShownTextbook();
        attempt.done();
      },
    );
  }

  /** After a failed switch the header names the textbook whose lessons are shown again. */
  private restoreShownTextbook(): void {
    const shown = this.shownGradeInfo;
    if (shown === undefined || shown === this.gradeInfo) return;
    this.gradeInfo = shown;
    UserInfoCache.instance.setLastSelectedGradeInfo(shown);
    const tree = this.pickerController.nodeList;
    const book = booksForKey(tree, shown)[0];
    const list = this.pickerController.selectedChildNodeList;
    list.length = 0;
    if (book) {
      list.push(book);
      const parent = tree.find((n) => n.cId === book.parentId);
      if (parent) this.pickerController.selectParentNode(parent);
    }
    this.unitNodes = buildLessonTree(this.shownLessons);
  }

  handleLessonResp(key: string, lessons: readonly (Lesson | null)[]): void {
    this.setState(() => {
      this.shownGradeInfo = key;
      this.shownLessons = lessons;
      this.unitNodes = buildLessonTree(lessons);
    });
  }

  /** Opens the question selection for a lesson row; a completed selection closes this page. */
  async onChooseLesson(node: CommonNode): Promise<void> {
    if (this.choosing) return;
    this.choosing = true;
    try {
      const selected = await this.routes.selectQuestions(this.nav, node.cId, node.title);
      if (!selected || !this.mounted) return;
      const unitId = (node.nodeInfo as Lesson | undefined)?.unitId;
      if (unitId !== undefined) UserInfoCache.instance.setLastSelectedUnitId(unitId);
      this.close({ selectedLesson: node, selectedQuestionIdList: selected });
    } finally {
      this.choosing = false;
    }
  }

  override dispose(): void {
    this.pickerController.dispose();
    super.dispose();
  }
}
