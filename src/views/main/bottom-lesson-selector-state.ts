import { CommonNode } from '@/model/common-node.ts';
import type { LessonText } from '@/model/lesson-text.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import type { ErrorEntity } from '@/network/error-entity.ts';
import { TextUtils } from '@/utils/text-utils.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { ViewState } from '@/utils/view-state.ts';

export interface Book {
  readonly grade: number;
  readonly term: number;
}

export const lessonBooks: readonly Book[] = [
  { grade: 7, term: 1 },
  { grade: 7, term: 2 },
  { grade: 8, term: 1 },
  { grade: 8, term: 2 },
  { grade: 9, term: 1 },
  { grade: 9, term: 2 },
];

export interface LessonUnits {
  readonly units: CommonNode[];
  /** The unit of the selected text, or 0 when that text is not in this book. */
  readonly targetIndex: number;
}

/** Groups a book's texts by unit, the units in the order of their first text in the reply. */
export function groupLessonTexts(
  texts: readonly (LessonText | null)[],
  selectedTextId: number | undefined,
): LessonUnits {
  const byUnit = new Map<number | undefined, CommonNode>();
  let selectedUnit: number | undefined;
  let selectedFound = false;
  for (const text of texts) {
    if (!text) continue;
    const node = new CommonNode({
      cId: text.id,
      title: TextUtils.getTextName(text.lessonName ?? '', text.sectionName),
      nodeInfo: text,
      parentId: text.unitId,
      children: [],
    });
    if (selectedTextId !== undefined && text.id === selectedTextId) {
      selectedUnit = text.unitId;
      selectedFound = true;
    }
    const unit = byUnit.get(text.unitId);
    if (unit) {
      unit.children?.push(node);
    } else {
      byUnit.set(
        text.unitId,
        new CommonNode({
          cId: text.unitId,
          title: text.unitId === undefined ? undefined : TextUtils.GetUnitName(text.unitId),
          parentId: 0,
          children: [node],
        }),
      );
    }
  }
  const units = [...byUnit.values()];
  const targetIndex = selectedFound
    ? Math.max(
        0,
        units.findIndex((u) => u.cId === selectedUnit),
      )
    : 0;
  return { units, targetIndex };
}

/**
 * The lesson selector: six books, the chosen book's texts by unit. A reply for a book that is no
 * longer the chosen one is dropped, and a failed one puts the header back on the book whose texts
 * are listed, so the list always belongs to the book in the header.
 */
export class BottomLessonSelectorState extends ViewState {
  grade: number;
  term: number;
  readonly selectedTextId: number | undefined;
  units: CommonNode[] = [];
  /** The book whose texts the list holds (the opening book until its first reply). */
  private shown: Book;
  /** Where the list should scroll to; a new object asks for a new scroll. */
  scrollRequest: { readonly index: number } | undefined;

  constructor(
    current: LessonText | undefined,
    private readonly onSelected: ((text: LessonText) => void) | undefined,
    private readonly close: () => void,
  ) {
    super();
    this.grade = current?.gradeId ?? 7;
    this.term = current?.termId ?? 1;
    this.selectedTextId = current?.id;
    this.shown = { grade: this.grade, term: this.term };
  }

  override initState(): void {
    this.getLessonList();
  }

  get bookName(): string {
    return TextUtils.getGradeWithTermName(this.grade, this.term);
  }

  isChosen(book: Book): boolean {
    return book.grade === this.grade && book.term === this.term;
  }

  onBookTapped(book: Book): void {
    this.setState(() => {
      this.grade = book.grade;
      this.term = book.term;
    });
    this.getLessonList();
  }

  getLessonList(): void {
    const { grade, term } = this;
    DataUtils.getLessonTexts(
      grade,
      term,
      (resp) => {
        if (grade !== this.grade || term !== this.term) return;
        const { units, targetIndex } = groupLessonTexts(resp?.texts ?? [], this.selectedTextId);
        this.setState(() => {
          this.shown = { grade, term };
          this.units = units;
          this.scrollRequest = { index: targetIndex };
        });
      },
      (e: ErrorEntity) => {
        if (grade !== this.grade || term !== this.term) return;
        // The list keeps what it showed, under its own book; tapping the book again retries.
        ToastUtils.show(e.message);
        this.setState(() => {
          this.grade = this.shown.grade;
          this.term = this.shown.term;
        });
      },
    );
  }

  onTextTapped(text: LessonText): void {
    this.onSelected?.(text);
    this.close();
  }
}
