/*
 * Runs the correcting flows of a page: adding a text or voice comment, and scoring a sub-question.
 * Sheets and dialogs open through the navigator with content from the injected sheets, while voice
 * comments and scores are written to the correction by PageItemFrame. The correction is changed in
 * place, so the rebuild callback has to follow each change.
 */
import type { CorrectInfo } from '@/model/correct-info.ts';
import type { SubQuestionItem } from '@/model/sub-question-item.ts';
import type { NavigatorState } from '@/platform/navigator-state.ts';
import type { CommentChoice, CorrectingSheets } from './correcting-sheets.ts';
import { PageItemFrame } from './page-item-frame.ts';

/** The flows behind a page's comment and score buttons; each change ends with a rebuild. */
export class PageItemCorrecting {
  constructor(
    private readonly nav: NavigatorState,
    private readonly sheets: CorrectingSheets,
    private readonly rebuild: () => void,
  ) {}

  async comment(correctInfo: CorrectInfo, committerName: string | undefined): Promise<void> {
    const choice = await this.nav.showActionSheet<CommentChoice>((route) => this.sheets.commentChoice(route))
      .popped;
    // Another value, or undefined from a sheet closed without a choice, opens nothing.
    if (choice === 'text') {
      this.nav.showDialog((route) =>
        this.sheets.textComment({
          committerName,
          correctInfo,
          onSubmit: () => {
            this.onTextCommentSubmit();
          },
          route,
        }),
      );
    } else if (choice === 'voice') {
      this.nav.showBottomSheet((route) =>
        this.sheets.voiceRecorder({
          onConfirmed: (path, duration) => {
            this.onRecordConfirmed(path, duration, correctInfo);
            route.close();
          },
          route,
        }),
      );
    }
  }

  /** The duration is not kept: the display reads it from the recording. */
  onRecordConfirmed(path: string, _duration: number, correctInfo: CorrectInfo): void {
    PageItemFrame.appendVoiceComment(correctInfo, path);
    this.rebuild();
  }

  onTextCommentSubmit(): void {
    this.rebuild();
  }

  score(correctInfo: CorrectInfo, sub: SubQuestionItem, committerName: string | undefined): void {
    // The draft is taken once, outside the builder, so a repeated build gets the same groups and
    // keeps scores already entered. Until onConfirm runs, correctInfo is untouched.
    const groups = PageItemFrame.scoreDraft(correctInfo, sub);
    this.nav.showBottomSheet((route) =>
      this.sheets.scoreSheet({
        groups,
        committerName,
        onConfirm: () => {
          PageItemFrame.applyScore(correctInfo, groups);
          route.close();
          this.rebuild();
        },
        route,
      }),
    );
  }
}
