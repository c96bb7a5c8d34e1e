/*
 * Drives the correction page of the harness by touch, mouse and keyboard, and checks what the user
 * sees together with the state the page prints under test ids such as `result`, `groups` and
 * `teacher-comments`. Each test loads the page anew, so edits do not carry over between tests, but
 * within a test the steps build on each other: a later expectation often relies on the text an
 * earlier step left behind. Screenshots are named after the project, so runs in different projects
 * do not overwrite one another.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

/**
 * These return locators, which are resolved again at each use, so they stay valid after a comment
 * or score makes the page render anew.
 */
const mine = (page: Page) => page.getByRole('region', { name: '我的批改' });
const classmate = (page: Page) => page.getByRole('region', { name: '小红批改' });
const lookBack = (page: Page) => page.getByRole('region', { name: '李老师批改' });

async function open(page: Page) {
  await page.goto('/harness/?case=correction');
  await expect(mine(page)).toBeVisible();
}

test.describe('corrections, sheets and confirmations on the harness page', () => {
  test('corrections show their scores and comments, voice bubbles by length, and play one at a time', async ({
    page,
  }, info) => {
    await open(page);
    await expect(mine(page)).toContainText('我的打分：8.5分');
    await expect(mine(page)).toContainText('我的评语：');
    await expect(mine(page)).toContainText('书写工整，继续加油');
    await expect(classmate(page)).toContainText('小红打分：3分');
    // A look-back correction without a score: the line ends at "打分：".
    await expect(lookBack(page).getByText('李老师打分：')).toBeVisible();
    await expect(lookBack(page)).not.toContainText('分：分');
    // With no button in the region, this correction offers neither editing nor a voice comment to
    // play.
    await expect(lookBack(page).getByRole('button')).toHaveCount(0);

    // The label gives the length in minutes and seconds, and a recording under one second reads
    // 00:00 but still gets a bubble, as `short` below shows.
    const seven = mine(page).getByRole('button', { name: '语音评语 00:07' });
    const forty = mine(page).getByRole('button', { name: '语音评语 00:40' });
    await expect(seven).toBeVisible();
    await expect(forty).toBeVisible();
    // The unreadable recording is not shown at all.
    await expect(mine(page).getByRole('button', { name: /^语音评语/ })).toHaveCount(2);
    const short = classmate(page).getByRole('button', { name: '语音评语 00:00' });
    await expect(short).toBeVisible();

    // Bubbles grow 5 units a second from 150 up to 300: 7 s is 185, 40 s 300, under 1 s 150.
    const widths = await page.evaluate(() => {
      // One unit is 1/750 of the window width, so the same numbers hold on every screen size. On a
      // window 375 pixels wide a unit is half a pixel.
      const unit = window.innerWidth / 750;
      return ['语音评语 00:07', '语音评语 00:40', '语音评语 00:00'].map((label) => {
        const bubble = document.querySelector(`[aria-label="${label}"]`)?.firstElementChild;
        // A bubble that is not found gives NaN, which fails the comparisons below; a fallback of 0
        // could hide the reason.
        return bubble ? bubble.getBoundingClientRect().width / unit : Number.NaN;
      });
    });
    const [w7 = 0, w40 = 0, wShort = 0] = widths;
    // Differences are compared, so a constant offset in the measured boxes cancels out. 7 s gives
    // 150 + 35 = 185 and 40 s would give 350 but stops at 300, hence 300 - 185 = 115; the next
    // line checks 185 - 150 = 35.
    expect(Math.abs(w40 - w7 - 115)).toBeLessThan(2);
    expect(Math.abs(w7 - wShort - 35)).toBeLessThan(2);

    await seven.tap();
    await expect(page.getByTestId('playing')).toHaveText('https://oss.example.com/voice/7s.aac');
    await forty.tap();
    // A string must match the whole text, so the address of the 7 s recording has to be gone once
    // the second one plays.
    await expect(page.getByTestId('playing')).toHaveText('https://oss.example.com/voice/40s.aac');

    await page.screenshot({ path: `test-results/correction-display-${info.project.name}.png` });

    // Deleting a voice comment stops it and removes just that one.
    await forty.getByRole('button', { name: '删除语音评语' }).tap();
    // The 40 s recording was the one playing, so its deletion has to clear the player as well as
    // the list.
    await expect(page.getByTestId('playing')).toHaveText('无');
    await expect(page.getByTestId('teacher-comments')).not.toContainText('40s.aac');
    await expect(page.getByTestId('teacher-comments')).toContainText('7s.aac');
  });

  test('a text comment is re-edited through its sheet, refused over 200 characters, and deleted', async ({
    page,
  }, info) => {
    await open(page);
    await mine(page).getByRole('button', { name: '编辑评语' }).tap();
    // The same words also stand in the correction itself, so the last match is taken to get the
    // copy in the sheet.
    const sheet = page.getByText('书写工整，继续加油').last();
    await expect(sheet).toBeVisible();
    // A ratio of 1 asks for the whole button inside the viewport. The check retries until then,
    // which keeps the screenshot from showing a sheet that is still partly off screen.
    await expect(page.getByRole('button', { name: '重新编辑' })).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: `test-results/edit-comment-sheet-${info.project.name}.png` });
    await page.getByRole('button', { name: '重新编辑' }).tap();

    const dialog = page.getByRole('dialog', { name: '点评' });
    const field = dialog.getByRole('textbox', { name: '评语' });
    await expect(field).toHaveValue('书写工整，继续加油');
    await page.screenshot({ path: `test-results/text-comment-dialog-${info.project.name}.png` });
    // 201 characters is the shortest text over the limit. The refusal must leave the dialog open,
    // so that the text can be corrected in place.
    await field.fill('好'.repeat(201));
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('评语不可超过200字')).toBeVisible();
    await expect(dialog).toBeVisible();

    await field.fill('字迹清楚');
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(dialog).toBeHidden();
    await expect(mine(page)).toContainText('字迹清楚');
    // The pattern is tied to the start but not to the end: the edited text must stay ahead of the
    // 7 s recording, while further comments may follow.
    await expect(page.getByTestId('teacher-comments')).toHaveText(
      /^Text:字迹清楚 \| Voice:https:\/\/oss.example.com\/voice\/7s.aac/,
    );

    await mine(page).getByRole('button', { name: '编辑评语' }).tap();
    await page.getByRole('button', { name: '删除评语' }).tap();
    await expect(mine(page)).not.toContainText('字迹清楚');
    await expect(page.getByTestId('teacher-comments')).not.toContainText('Text:');
    // Deleting the text comment must leave the voice comment of the same correction alone.
    await expect(mine(page).getByRole('button', { name: '语音评语 00:07' })).toBeVisible();

    // The comment button's dialog adds a first text comment to a voice-only correction.
    await page.getByRole('button', { name: '写评语' }).tap();
    await dialog.getByRole('textbox', { name: '评语' }).fill('读得很流利');
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByTestId('result')).toHaveText('评语已保存');
    // The new text goes in front of the voice comment that was already there, the same order as in
    // the teacher's list.
    await expect(page.getByTestId('classmate-comments')).toHaveText(
      'Text:读得很流利 | Voice:https://oss.example.com/voice/short.aac',
    );
  });

  test('the score sheet applies its sliders on "确定" only', async ({ page }, info) => {
    await open(page);
    await page.getByRole('button', { name: '打分' }).tap();
    const sheet = page.getByRole('dialog', { name: '打分' });
    await expect(sheet.getByText('给 小明 批改')).toBeVisible();
    const first = sheet.getByRole('slider', { name: '第(1)问得分（总分：5分）' });
    const second = sheet.getByRole('slider', { name: '第(2)问~第(3)问得分（总分：3分）' });
    // The slider counts half marks: 5 marks make 10 steps and 3 marks make 6, so position 10 reads
    // 5分.
    await expect(first).toHaveAttribute('max', '10');
    await expect(second).toHaveAttribute('max', '6');

    // A touch at the slider's far end moves it there; then dismissing changes nothing.
    const box = await first.boundingBox();
    if (!box) throw new Error('no slider');
    await first.tap({ position: { x: box.width - 2, y: box.height / 2 } });
    await expect(first).toHaveAttribute('aria-valuetext', '5分');
    // Without `exact` the 5 would also match inside longer texts such as the total in a slider's
    // label.
    await expect(sheet.getByText('5', { exact: true })).toBeVisible();
    await page.screenshot({ path: `test-results/correct-sheet-${info.project.name}.png` });
    // The point lies in the top left corner, outside the sheet, so the click dismisses it. The
    // groups must still read 1,0 and the score 8.5, although the first slider stood at 5.
    await page.mouse.click(5, 5);
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId('result')).toHaveText('打分取消');
    await expect(page.getByTestId('groups')).toHaveText('1,0');
    await expect(page.getByTestId('teacher-score')).toHaveText('8.5');

    // Again, this time confirmed: the groups take the sliders and the score their sum.
    await page.getByRole('button', { name: '打分' }).tap();
    // The sliders start again from the stored 1 and 0, not from the dismissed 5. One step right
    // makes 1.5, two steps on the second make 1, and the score becomes 1.5 + 1 = 2.5 in place of
    // 8.5.
    await first.focus();
    await page.keyboard.press('ArrowRight');
    await second.focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(second).toHaveAttribute('aria-valuetext', '1分');
    await sheet.getByRole('button', { name: '确定' }).tap();
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId('result')).toHaveText('打分确定');
    await expect(page.getByTestId('groups')).toHaveText('1.5,1');
    await expect(page.getByTestId('teacher-score')).toHaveText('2.5');
    await expect(mine(page)).toContainText('我的打分：2.5分');
  });

  test('the answer sheet jumps and commits; the confirmations call back after closing', async ({
    page,
  }, info) => {
    await open(page);
    await page.getByRole('button', { name: '答题卡' }).tap();
    const sheet = page.getByRole('dialog', { name: '答题卡' });
    await expect(sheet.getByText('第三课 课后练习')).toBeVisible();
    await expect(sheet.getByRole('listitem')).toHaveCount(12);
    // The accessible name carries the answered state, while the visible text is the bare number.
    await expect(sheet.getByRole('button', { name: '第12题已作答' })).toHaveText('12');
    await expect(sheet.getByRole('button', { name: '第3题未作答' })).toBeVisible();
    await page.screenshot({ path: `test-results/commit-sheet-${info.project.name}.png` });
    await sheet.getByRole('button', { name: '提交' }).tap();
    await expect(page.getByTestId('result')).toHaveText('提交作业');
    // Committing reports its result with the sheet still open; jumping to a question, below,
    // closes it.
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: '第5题已作答' }).tap();
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId('result')).toHaveText('跳到第5题');

    await page.getByRole('button', { name: '提交确认' }).tap();
    const submit = page.getByRole('dialog', { name: '提交' });
    await expect(submit).toContainText('作业提交后将无法修改，请确认作业填写无误。');
    await submit.getByRole('button', { name: '去修改' }).tap();
    await expect(submit).toBeHidden();
    // Going back to edit reports nothing, so the text from the earlier jump is still there.
    await expect(page.getByTestId('result')).toHaveText('跳到第5题');
    await page.getByRole('button', { name: '提交确认' }).tap();
    await submit.getByRole('button', { name: '确认' }).tap();
    await expect(submit).toBeHidden();
    await expect(page.getByTestId('result')).toHaveText('确认提交');

    // Asked on committing by hand, "暂不提交" only closes.
    const finish = page.getByRole('dialog', { name: '提交批改' });
    await page.getByRole('button', { name: '手动提交批改' }).tap();
    await expect(finish).toContainText('提交批改后无法再次修改，是否确认提交');
    await finish.getByRole('button', { name: '暂不提交' }).tap();
    await expect(finish).toBeHidden();
    await expect(page.getByTestId('result')).toHaveText('确认提交');

    await page.getByRole('button', { name: '离开时提交批改' }).tap();
    await expect(finish).toContainText('所有题目已完成批改，是否确认提交');
    await page.screenshot({ path: `test-results/finish-correct-dialog-${info.project.name}.png` });
    await finish.getByRole('button', { name: '暂不提交' }).tap();
    await expect(finish).toBeHidden();
    // The same button does report when the dialog was opened on leaving; opened by hand, it left
    // the earlier result unchanged.
    await expect(page.getByTestId('result')).toHaveText('暂不提交');

    await page.getByRole('button', { name: '手动提交批改' }).tap();
    // `exact` is needed because 提交 is also part of the other button's name, 暂不提交.
    await finish.getByRole('button', { name: '提交', exact: true }).tap();
    await expect(finish).toBeHidden();
    await expect(page.getByTestId('result')).toHaveText('提交批改');
  });
});
