/*
 * Tests the lesson selector's logic without its view. The first group feeds plain lists to
 * groupLessonTexts and checks unit order, titles and the scroll target. The second runs the state
 * against a fake API, where the interesting cases are about timing: a reply overtaken by another
 * choice, and a failed load that must undo the choice. Requests are read from the fake, and
 * visible changes from the state's listeners.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LessonText } from '@/model/lesson-text.ts';
import { installFakeApi } from '@/test-support/fake-api.ts';
import { installSession } from '@/test-support/session-fixture.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { BottomLessonSelectorState, groupLessonTexts } from './bottom-lesson-selector-state.ts';

/**
 * Each text claims grade 8, term 2, so one passed as the current lesson opens the selector on that
 * book.
 */
function text(id: number, unitId: number, lessonName = `课${String(id)}`, sectionName?: string): LessonText {
  return LessonText.fromJson({
    id,
    unitId,
    lessonName,
    sectionName: sectionName ?? null,
    gradeId: 8,
    termId: 2,
  });
}

describe('grouping a book by unit', () => {
  it('keeps units in the order of their first text, not by number', () => {
    const { units } = groupLessonTexts(
      [text(5, 2), text(1, 1), text(6, 2), text(2, 1, '春', '其二')],
      undefined,
    );
    // Unit 2 leads because text 5 came first in the reply; text 6 joins it although a text of unit
    // 1 stands between them.
    expect(units.map((u) => [u.cId, u.title, (u.children ?? []).map((c) => c?.cId)])).toEqual([
      [2, '第二单元', [5, 6]],
      [1, '第一单元', [1, 2]],
    ]);
    expect(units[1]?.children?.[1]?.title).toBe('春 其二');
  });

  it.each([
    ['the selected text’s unit', 6, 1],
    ['the top when the text is in another book', 42, 0],
    ['the top without a selected text', undefined, 0],
  ])('targets %s', (_, selected, index) => {
    // The units are 1 and 3, at positions 0 and 1. Text 6 lies in unit 3, so the target is 1: a
    // position in the list, not a unit number.
    expect(groupLessonTexts([text(1, 1), text(5, 3), text(6, 3)], selected).targetIndex).toBe(index);
  });

  it('gives a unit outside 1 to 6 an empty title and skips null texts', () => {
    const { units } = groupLessonTexts([null, text(1, 9)], undefined);
    expect(units.map((u) => u.title)).toEqual([undefined]);
  });
});

describe('BottomLessonSelectorState', () => {
  beforeEach(async () => {
    await installSession();
  });

  // Text 90 stands for a grade 9 book and 80 for the others, so the id in the list tells which
  // book's reply was taken.
  function serve() {
    return installFakeApi((req) => ({
      code: 0,
      data: {
        texts: [text(req.query.includes('gradeId=9') ? 90 : 80, 3).toJson()],
      },
    })).sent;
  }

  it('opens on the current lesson’s book, else on 七年级上册', () => {
    const current = text(80, 3);
    const s = new BottomLessonSelectorState(current, undefined, () => undefined);
    expect([s.grade, s.term, s.selectedTextId, s.bookName]).toEqual([8, 2, 80, '八年级下册']);
    const none = new BottomLessonSelectorState(undefined, undefined, () => undefined);
    expect([none.grade, none.term, none.selectedTextId, none.bookName]).toEqual([
      7,
      1,
      undefined,
      '七年级上册',
    ]);
  });

  it('drops a reply for a book that is no longer chosen', async () => {
    const sent = serve();
    const s = new BottomLessonSelectorState(text(80, 3), undefined, () => undefined);
    const unitLists: number[][] = [];
    // Records the first text of each unit at every notification, so a stale list would show up
    // even if it were replaced at once.
    s.addListener(() => unitLists.push(s.units.map((u) => u.children?.[0]?.cId ?? 0)));
    s.attach();
    // Tapped right after attach, while the request for the opening book is still out.
    s.onBookTapped({ grade: 9, term: 1 });
    await vi.waitFor(() => {
      expect(s.units).toHaveLength(1);
    });
    // Gives a late reply one more timer turn to arrive before the recorded lists are checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(sent.map((r) => r.query)).toEqual(['gradeId=8&termId=2', 'gradeId=9&termId=1']);
    // The tap rebuilds the header at once; the book 8/2's late reply never shows.
    expect(unitLists).toEqual([[], [90]]);
    expect(s.scrollRequest).toEqual({ index: 0 });
  });

  it('puts header and check back on the listed book when a book’s texts fail to load', async () => {
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
    installFakeApi((req) =>
      req.query.includes('gradeId=9')
        ? { code: 1001, message: '课本暂不可用' }
        : { code: 0, data: { texts: [text(80, 3).toJson()] } },
    );
    const s = new BottomLessonSelectorState(text(80, 3), undefined, () => undefined);
    s.attach();
    await vi.waitFor(() => {
      expect(s.units).toHaveLength(1);
    });
    s.onBookTapped({ grade: 9, term: 1 });
    // The header moves to the new book at once, before the reply; the failure has to take it back.
    expect(s.bookName).toBe('九年级上册');
    await vi.waitFor(() => {
      expect(toast).toHaveBeenCalledWith('课本暂不可用');
    });
    // Header, check mark and list must agree again: grade 8, term 2 is restored, and its text 80
    // was never removed.
    expect([s.bookName, s.isChosen({ grade: 8, term: 2 }), s.isChosen({ grade: 9, term: 1 })]).toEqual([
      '八年级下册',
      true,
      false,
    ]);
    expect(s.units.map((u) => u.children?.[0]?.cId)).toEqual([80]);
  });

  it('hands the chosen text to the caller, then closes', () => {
    // Both callbacks write to one array, so the assertion covers their order as well as the fact
    // that they ran.
    const calls: string[] = [];
    const s = new BottomLessonSelectorState(
      undefined,
      () => calls.push('selected'),
      () => calls.push('closed'),
    );
    s.onTextTapped(text(1, 1));
    expect(calls).toEqual(['selected', 'closed']);
  });
});
