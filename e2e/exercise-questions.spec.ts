/*
 * Answers questions on the harness page under several strategies and modes, and compares the
 * fields on screen with the answer records the page prints as JSON. `open` loads a variant through
 * its query, `question` finds a question by its number, and `answers` turns the printed JSON into
 * a map by question id. Question n has the id 100 + n, so question 3 is looked up as 103. The
 * cases cover typing and saving, read-only display, photo answers, and pages before and after
 * their first question is finished.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

/**
 * One printed row. `answer` is null where a question has no record, and `tempAnswerList` holds the
 * parts of a multi-part answer until saving folds them into `answerContent`.
 */
interface DumpRow {
  questionId: number;
  questionType: number;
  answer: { answerType: number | null; answerContent: string | null; tempAnswerList: string[] | null } | null;
}

async function answers(page: Page): Promise<Map<number, DumpRow['answer']>> {
  // The text is read once, without retrying, so a caller has to wait for a change to show before
  // it calls this. The cast checks nothing at run time.
  const rows = JSON.parse((await page.getByTestId('answers').textContent()) ?? '[]') as DumpRow[];
  return new Map(rows.map((r) => [r.questionId, r.answer]));
}

/**
 * The start anchor and the escaped dot make the number match whole: 1 finds "1." but not "11.".
 */
const question = (page: Page, n: number) => page.getByRole('group', { name: new RegExp(`^${String(n)}\\.`) });

async function open(page: Page, query: string) {
  await page.goto(`/harness/?case=exercise&${query}`);
  await expect(question(page, 1)).toBeVisible();
}

test.describe('question views on the harness page', () => {
  test('a student answers every question type by touch and the answers read back encoded', async ({
    page,
  }) => {
    await open(page, 'strategy=homework&mode=FromStudentDoHomework');

    const single = question(page, 1);
    await single.getByRole('button', { name: /温暖/ }).tap();
    // The second tap must replace the first choice, not add to it.
    await single.getByRole('button', { name: /温习/ }).tap();
    await expect(single.getByRole('button', { name: /温习/ })).toHaveAttribute('aria-pressed', 'true');
    await expect(single.getByRole('button', { name: /温暖/ })).toHaveAttribute('aria-pressed', 'false');

    const multiple = question(page, 2);
    await multiple.getByRole('button', { name: /举头望明月/ }).tap();
    await multiple.getByRole('button', { name: /床前明月光/ }).tap();
    await multiple.getByRole('button', { name: /春眠不觉晓/ }).tap();
    // The second tap on the same option takes it back, so it must be missing from the stored
    // answer.
    await multiple.getByRole('button', { name: /春眠不觉晓/ }).tap();

    const blanks = question(page, 3);
    await blanks.getByRole('textbox', { name: '第1行第1空' }).tap();
    await blanks.getByRole('textbox', { name: '第1行第1空' }).fill('明月');
    await blanks.getByRole('textbox', { name: '第1行第2空' }).fill('霜');
    await blanks.getByRole('textbox', { name: '第2行第2空' }).fill('故乡');

    await question(page, 4).getByRole('textbox', { name: '答案' }).fill('学习要经常温习。');
    await question(page, 5).getByRole('textbox', { name: '第2小题答案' }).fill('旧的知识');
    await question(page, 6).getByRole('textbox', { name: '第1小题答案' }).fill('只学习不思考就会迷惑。');
    await question(page, 7).getByRole('textbox', { name: '第2小题答案' }).fill('可以/为师矣');

    const live = await answers(page);
    expect(live.get(101)?.answerContent).toBe('1');
    // 举头望明月 is 3 and was tapped first, yet the answer reads 1|3: the order is that of the options,
    // not of the taps.
    expect(live.get(102)?.answerContent).toBe('1|3');
    // Each line of blanks is a JSON array kept as a string, with an empty string for a blank not
    // filled in. A line without any input stays a plain empty string, as the challenge test shows.
    expect(live.get(103)?.tempAnswerList).toEqual(['["明月","霜"]', '["","故乡"]']);
    expect(live.get(104)?.answerContent).toBe('学习要经常温习。');
    expect(live.get(105)?.tempAnswerList).toEqual(['', '旧的知识', '']);
    expect(live.get(106)?.tempAnswerList).toEqual(['只学习不思考就会迷惑。', '']);
    expect(live.get(107)?.tempAnswerList).toEqual(['', '可以/为师矣']);

    await page.getByRole('heading', { name: 'FromStudentDoHomework' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/exercise-do-${test.info().project.name}.png` });
    await question(page, 3).screenshot({
      path: `test-results/exercise-blank-${test.info().project.name}.png`,
    });

    await page.getByRole('button', { name: '保存答案' }).tap();
    // Saving sets the temporary lists to null. Waiting for that text makes sure the single read
    // below sees the saved records and not the live ones.
    await expect(page.getByTestId('answers')).toContainText('"tempAnswerList": null');
    const saved = await answers(page);
    // The list is itself encoded as JSON, so the blanks are encoded twice: reading one back takes
    // a parse of the list and then a parse of its line.
    expect(saved.get(103)?.answerContent).toBe(JSON.stringify(['["明月","霜"]', '["","故乡"]']));
    expect(saved.get(105)?.answerContent).toBe('["","旧的知识",""]');
    expect(saved.get(107)?.answerContent).toBe('["","可以/为师矣"]');
    // The page shown again over the saved answers holds what was typed.
    await expect(question(page, 3).getByRole('textbox', { name: '第2行第2空' })).toHaveValue('故乡');
    await expect(question(page, 2).getByRole('button', { name: /床前明月光/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('looking back, answers are read only and the standard answers and analyses show', async ({ page }) => {
    await open(page, 'strategy=homework&mode=FromStudentLookBackSelfHomework');
    // This snapshot is compared at the end, so the tap on an option further down must leave every
    // record as it was.
    const before = await page.getByTestId('answers').textContent();

    const multiple = question(page, 2);
    await expect(multiple.getByText('正确答案：')).toBeVisible();
    await expect(multiple.getByText('A C', { exact: true })).toBeVisible();
    await expect(multiple.getByText('解析及评分标准：')).toBeVisible();
    await multiple.getByText('白日依山尽').tap();

    const blanks = question(page, 3);
    await expect(blanks.getByRole('textbox', { name: '第1行第1空' })).toHaveValue('明月');
    await expect(blanks.getByRole('textbox', { name: '第2行第1空' })).toHaveValue('');
    await expect(blanks.getByRole('textbox', { name: '第1行第1空' })).not.toBeEditable();

    // The interpret views show the analysis item by item.
    const words = question(page, 5);
    await expect(words.getByText('习：温习')).toBeVisible();
    await expect(words.getByText('故：旧的知识')).toBeVisible();
    // One standard answer for each of the three words, instead of one for the whole question.
    await expect(words.getByText('正确答案：')).toHaveCount(3);
    await expect(words.getByRole('textbox', { name: '第1小题答案' })).toHaveValue('复习');

    // No answer record for the split sentences: shown unanswered, with its analysis.
    const split = question(page, 7);
    await expect(split.getByRole('textbox', { name: '第1小题答案' })).toHaveValue('');
    await expect(split.getByText('温故/而知新 可以/为师矣')).toBeVisible();

    expect(await page.getByTestId('answers').textContent()).toBe(before);
    await multiple.screenshot({
      path: `test-results/exercise-lookback-choice-${test.info().project.name}.png`,
    });
    await words.screenshot({ path: `test-results/exercise-lookback-words-${test.info().project.name}.png` });
  });

  test('a photo answer shows the question without a text field', async ({ page }) => {
    await open(page, 'strategy=homework&mode=FromStudentDoHomework&photo=104,105');
    // Questions 4 and 5 are the ids 104 and 105 from the query; question 6 is not listed and keeps
    // its two fields.
    await expect(question(page, 4).getByRole('textbox')).toHaveCount(0);
    await expect(question(page, 5).getByRole('textbox')).toHaveCount(0);
    await expect(question(page, 5).getByText('(2) 温故而知新')).toBeVisible();
    await expect(question(page, 6).getByRole('textbox')).toHaveCount(2);
  });

  for (const strategy of ['challenge', 'special']) {
    test(`the ${strategy} page is answered until its first question is finished`, async ({ page }) => {
      await open(page, `strategy=${strategy}`);
      await question(page, 2)
        .getByRole('button', { name: /举头望明月/ })
        .tap();
      await question(page, 3).getByRole('textbox', { name: '第2行第1空' }).fill('明月');
      const live = await answers(page);
      expect(live.get(102)?.answerContent).toBe('3');
      // The first line was not touched and stays an empty string; the second has one filled blank
      // and one empty one.
      expect(live.get(103)?.tempAnswerList).toEqual(['', '["明月",""]']);
      await expect(page.getByText('正确答案：')).toHaveCount(0);

      // The page is loaded again with its first question finished and stored answers in place.
      // From then on the standard answers show and the fields, though filled, cannot be edited,
      // even in question 4.
      await open(page, `strategy=${strategy}&finished=1&answers=stored`);
      await expect(question(page, 1).getByText('正确答案：')).toBeVisible();
      await expect(question(page, 4).getByRole('textbox', { name: '答案' })).not.toBeEditable();
      await expect(question(page, 4).getByRole('textbox', { name: '答案' })).toHaveValue('要经常复习。');
    });
  }
});
