import { AnswerEncoding } from '@/model/answer-encoding.ts';
import type { AnswerInfo } from '@/model/answer-info.ts';
import { AppConstant, QuestionType } from '@/model/app-constant.ts';
import type { SubQuestionItem } from '@/model/sub-question-item.ts';
import { ViewState } from '@/utils/view-state.ts';
import { readAnswerEntries } from './read-answer-entries.ts';

/** A line of a blank filling cut at its marker: blank k stands between segment k and k + 1. */
export interface BlankLine {
  readonly segments: readonly string[];
  /** Absent for a line without blanks. */
  readonly marker: string | undefined;
}

// The first of these that a line holds is the one that cuts it; the others stay as text.
const markers = [AppConstant.Blank, AppConstant.Blank_m, AppConstant.Blank_s, AppConstant.Blank_l] as const;

const markerWidths = new Map<string, number>([
  [AppConstant.Blank, 250],
  [AppConstant.Blank_m, 250],
  [AppConstant.Blank_s, 120],
  [AppConstant.Blank_l, 260],
]);

/**
 * The lines of a blank filling and the answers typed into their blanks. The answer is the
 * `AnswerInfo`'s edit list, one entry per line: "" for a line never typed into, else the JSON text
 * of the line's blanks.
 */
export class BlankFillingItemViewState extends ViewState {
  readonly lines: readonly string[];
  /** Absent when nothing can be shown or kept: a read-only empty answer, or one that cannot be read. */
  readonly entryList: (string | null)[] | undefined;
  private readonly blanksByLine = new Map<number, (string | null)[] | undefined>();

  constructor(
    answerInfo: AnswerInfo,
    readonly editable: boolean,
    readonly subQuestionItem: SubQuestionItem,
  ) {
    super();
    this.lines = (subQuestionItem.content ?? []).map((l) => l ?? '');
    this.entryList = readAnswerEntries(answerInfo, QuestionType.blank_filling, this.lines.length, editable);
  }

  static splitLine(line: string): BlankLine {
    const marker = markers.find((m) => line.includes(m));
    return { segments: marker === undefined ? [line] : line.split(marker), marker };
  }

  /** The box width of a blank, in reference-screen units. */
  static blankWidth(marker: string | undefined): number {
    return (marker === undefined ? undefined : markerWidths.get(marker)) ?? 250;
  }

  get numbered(): boolean {
    return this.lines.length > 1;
  }

  line(lineIndex: number): BlankLine {
    return BlankFillingItemViewState.splitLine(this.lines[lineIndex] ?? '');
  }

  /**
   * The blank texts of a line, read once. An untouched editable line gets a list of empty texts
   * that reaches the entry list only when something is typed into it.
   */
  lineBlanks(lineIndex: number): (string | null)[] | undefined {
    if (this.blanksByLine.has(lineIndex)) return this.blanksByLine.get(lineIndex);
    const blanks = this.readLineBlanks(lineIndex);
    this.blanksByLine.set(lineIndex, blanks);
    return blanks;
  }

  blankText(lineIndex: number, blankIndex: number): string {
    return this.lineBlanks(lineIndex)?.[blankIndex] ?? '';
  }

  /** Kept only when the line has a list that reaches the blank; otherwise there is nowhere to keep it. */
  onBlankChanged(lineIndex: number, blankIndex: number, text: string): void {
    const blanks = this.lineBlanks(lineIndex);
    const entries = this.entryList;
    if (!blanks || !entries || blankIndex >= blanks.length || lineIndex >= entries.length) return;
    blanks[blankIndex] = text;
    entries[lineIndex] = AnswerEncoding.encodeBlankLine(blanks);
  }

  private readLineBlanks(lineIndex: number): (string | null)[] | undefined {
    const entries = this.entryList;
    if (!entries || lineIndex >= entries.length) return undefined;
    const entry = entries[lineIndex];
    if (entry === undefined || entry === null || entry === '') {
      if (!this.editable) return undefined;
      return Array.from({ length: this.line(lineIndex).segments.length - 1 }, () => '');
    }
    try {
      return AnswerEncoding.blankLine(entry, 'blank-filling line');
    } catch (e) {
      console.warn(`question ${String(this.subQuestionItem.id)}: line ${String(lineIndex + 1)} ignored`, e);
      return undefined;
    }
  }
}
