/*
 * Checks the decisions of PageItemFrame on models parsed from JSON, then the comment and score
 * flows of PageItemCorrecting on a real NavigatorState. The sheets are stubs that record which one
 * was built and return null. A test therefore runs the top route's builder by hand and plays the
 * user by closing routes or calling the callbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppConstant } from '@/model/app-constant.ts';
import { CommentItem } from '@/model/comment-item.ts';
import { CommentType } from '@/model/comment-type.ts';
import { CorrectInfo } from '@/model/correct-info.ts';
import { GroupScoreInfo } from '@/model/group-score-info.ts';
import { HomeworkDetail } from '@/model/homework-detail.ts';
import { HomeworkPageParam } from '@/model/homework-page-param.ts';
import { SubQuestionItem } from '@/model/sub-question-item.ts';
import { NavigatorState } from '@/platform/navigator-state.ts';
import { HomeworkPageStrategy } from '../model/homework-page-strategy.ts';
import { IExercisePageStrategy } from '../model/i-exercise-page-strategy.ts';
import type { CommentChoice, CorrectingSheets } from './correcting-sheets.ts';
import { PageItemCorrecting } from './page-item-correcting.ts';
import { PageItemFrame } from './page-item-frame.ts';

const P = HomeworkPageParam;

// One big question: blank filling, Q&A, interpret words with eight items.
function strategy(mode: string) {
  // Corrections are listed for questions 1 and 2 with different ids, so a test can tell which one
  // a lookup found.
  const detail = HomeworkDetail.fromJson({
    homeworkState: {
      correctedByTeacherList: [{ homeworkCorrectInfoList: [{ questionId: 1 }, { questionId: 2 }] }],
    },
    homeworkConfig: {
      exerciseQuestionList: [
        {
          subQuestionItemList: [
            { id: 1, questionType: 1 },
            { id: 2, questionType: 3 },
            {
              id: 3,
              questionType: 4,
              totalScore: 8,
              content: JSON.stringify(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']),
            },
          ],
        },
      ],
    },
  });
  const notifier = new IExercisePageStrategy(new HomeworkPageStrategy(detail, mode, '李雷'));
  return { notifier, question: detail.homeworkConfig.exerciseQuestionList![0]! };
}

describe('PageItemFrame', () => {
  // The third value is a sub-question index: 0 is blank filling, 1 is Q&A. Index 7 is past the
  // three sub-questions, so the one at 0 decides and the result matches the first row.
  it.each([
    ['an editing mode, blank filling', P.FromStudentDoHomework, 0, 'none'],
    ['an editing mode, Q&A', P.FromStudentDoHomework, 1, 'switch'],
    ['a correcting mode, Q&A', P.FromTeacherCorrectStudentHomework, 1, 'correct'],
    ['a look-back mode', P.FromTeacherLookBackHomework, 1, 'none'],
    ['a sub-question index beyond the page (the first one)', P.FromStudentDoHomework, 7, 'none'],
  ])('in %s floats %s', (_case, mode, sub, tool) => {
    const { notifier, question } = strategy(mode);
    notifier.setPageIndex(0, sub);
    expect(PageItemFrame.of(notifier, question, AppConstant.TeacherRole).tool).toBe(tool);
  });

  it('works on the first sub-question when the index is out of range', () => {
    const { notifier, question } = strategy(P.FromTeacherCorrectStudentHomework);
    // Three sub-questions give the valid indexes 0 to 2, so 3 is the first one out of range.
    notifier.setPageIndex(0, 3);
    const data = PageItemFrame.of(notifier, question, AppConstant.TeacherRole);
    expect(data.subQuestion?.id).toBe(1);
    // The correction is looked up by the id of the sub-question finally chosen, so it follows the
    // fallback to the first one.
    expect(data.correctInfo?.questionId).toBe(1);
  });

  it.each([
    [AppConstant.AnswerTypeImage, AppConstant.AnswerTypeText, '使用文字上传答案'],
    [AppConstant.AnswerTypeText, AppConstant.AnswerTypeImage, '使用图片上传答案'],
  ])('switches answer type %i to %i with the toast %s', (from, type, toast) => {
    expect(PageItemFrame.nextAnswerType(from)).toEqual({ type, toast });
  });

  it('score drafts are copies: the correction changes only when applied', () => {
    const sub = SubQuestionItem.fromJson({
      id: 3,
      questionType: 4,
      totalScore: 8,
      content: JSON.stringify(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']),
    });
    // Without groups on the correction, the draft is generated from the sub-question.
    const correction = new CorrectInfo({ questionId: 3 });
    const draft = PageItemFrame.scoreDraft(correction, sub);
    // Both ends of a range are inclusive: 0 to 5 covers six words worth 6, and 6 to 7 covers two
    // worth 2, together the total score of 8.
    expect(draft.map((g) => [g.startIndex, g.endIndex, g.maxScore])).toEqual([
      [0, 5, 6],
      [6, 7, 2],
    ]);
    draft[0]!.obtainedScore = 5;
    expect(correction.groupScoreInfo).toBeUndefined();
    draft[1]!.obtainedScore = 1.5;
    PageItemFrame.applyScore(correction, draft);
    // The score is the sum over the groups, 5 + 1.5.
    expect(correction.score).toBe(6.5);
    // This draft starts from the applied groups instead of fresh ones. It is copied again, so
    // setting 0 here leaves the stored 5 alone.
    const again = PageItemFrame.scoreDraft(correction, sub);
    again[0]!.obtainedScore = 0;
    expect(correction.groupScoreInfo?.[0]?.obtainedScore).toBe(5);
  });
});

function sheets(): CorrectingSheets & { routes: string[] } {
  const routes: string[] = [];
  return {
    routes,
    // The comma discards the length that push returns, so the stub yields null as its content.
    commentChoice: () => (routes.push('choice'), null),
    textComment: () => (routes.push('text'), null),
    voiceRecorder: () => (routes.push('voice'), null),
    scoreSheet: () => (routes.push('score'), null),
  };
}

/** Runs the top route's builder, as the navigator's view would. */
function buildTop(nav: NavigatorState) {
  // The route is handed to its own builder because the flows pass it on to the sheets and close it
  // from their callbacks.
  const top = nav.routes.at(-1)!;
  top.builder(top);
}

describe('PageItemCorrecting', () => {
  // Plays one whole comment flow: opens the choice sheet, closes it with the given choice, then
  // builds whatever route that choice opened.
  async function choose(choice: CommentChoice | undefined) {
    const nav = new NavigatorState();
    // With this base route in place, a length of 1 means that no sheet or dialog is open.
    nav.pushRoute(() => null);
    const s = sheets();
    const rebuild = vi.fn();
    const flows = new PageItemCorrecting(nav, s, rebuild);
    const correction = new CorrectInfo({ commentItemList: [new CommentItem(CommentType.Text, '好')] });
    // Not awaited yet: comment waits for the choice sheet to be popped, which happens only at the
    // close below, so awaiting here would never finish.
    const done = flows.comment(correction, '李雷');
    buildTop(nav);
    nav.routes.at(-1)?.close(choice);
    await done;
    if (nav.routes.length > 1) buildTop(nav);
    return { nav, s, rebuild, flows, correction };
  }

  it.each([
    ['text', 'dialog'],
    ['voice', 'bottomSheet'],
  ] as const)('the choice %s opens a %s', async (choice, kind) => {
    const { nav } = await choose(choice);
    expect(nav.routes.at(-1)?.kind).toBe(kind);
  });

  it.each(['Cancel', undefined] as const)('the choice %s opens nothing', async (choice) => {
    const { nav } = await choose(choice);
    expect(nav.routes).toHaveLength(1);
  });

  it('appends voice comments in order after the text one and closes the recorder', async () => {
    const { nav, flows, correction, rebuild } = await choose('voice');
    // Called directly, this appends and rebuilds but leaves the sheet open. Closing the route
    // belongs to the onConfirmed callback that comment gives the recorder.
    flows.onRecordConfirmed('/tmp/a.aac', 3, correction);
    flows.onRecordConfirmed('/tmp/b.aac', 4, correction);
    expect(correction.commentItemList?.map((c) => [c?.commentType, c?.commentContent])).toEqual([
      ['Text', '好'],
      ['Voice', '/tmp/a.aac'],
      ['Voice', '/tmp/b.aac'],
    ]);
    expect(rebuild).toHaveBeenCalledTimes(2);
    expect(nav.routes.at(-1)?.kind).toBe('bottomSheet');
  });

  it('a dismissed score sheet keeps neither fresh groups nor a score', () => {
    const nav = new NavigatorState();
    nav.pushRoute(() => null);
    const correction = new CorrectInfo({ questionId: 2 });
    let confirm: (() => void) | undefined;
    let groups: GroupScoreInfo[] = [];
    // This stub also catches the confirm callback and the draft groups. Both are set only when the
    // builder runs, hence the buildTop after each score call.
    const flows = new PageItemCorrecting(
      nav,
      { ...sheets(), scoreSheet: (p) => ((confirm = p.onConfirm), (groups = p.groups), null) },
      vi.fn(),
    );
    const sub = SubQuestionItem.fromJson({ id: 2, questionType: 3, totalScore: 5 });
    flows.score(correction, sub, '李雷');
    buildTop(nav);
    nav.routes.at(-1)?.close();
    expect(correction.groupScoreInfo).toBeUndefined();
    expect(correction.score).toBeUndefined();
    // The second run generates a new draft, and building it replaces the captured callback and
    // groups with those of the new sheet.
    flows.score(correction, sub, '李雷');
    buildTop(nav);
    groups[0]!.obtainedScore = 4;
    confirm?.();
    expect(correction.score).toBe(4);
    // Confirming also closed the sheet, so only the base route remains.
    expect(nav.routes).toHaveLength(1);
  });
});
