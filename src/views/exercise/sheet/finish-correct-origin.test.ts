/*
 * Checks which confirmation text an origin selects: leaving the homework page has its own wording,
 * and manual commit gets the fallback.
 */
import { expect, it } from 'vitest';
import { finishCorrectMessage, FinishCorrectOrigin } from './finish-correct-origin.ts';

it.each([
  [FinishCorrectOrigin.FromPopHomeworkNotify, '所有题目已完成批改，是否确认提交'],
  [FinishCorrectOrigin.FromManualConfirm, '提交批改后无法再次修改，是否确认提交'],
  ['', '提交批改后无法再次修改，是否确认提交'],
])('asked %s, the correction confirmation reads %s', (origin, message) => {
  expect(finishCorrectMessage(origin)).toBe(message);
});
