/*
 * Pins the controller's one rule: setting the type it already holds is silent, while a real change
 * calls each listener once and can be read back through the getter at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppConstant } from '@/model/app-constant.ts';
import { AnswerTypeController } from './answer-type-controller.ts';

describe('AnswerTypeController', () => {
  it('notifies only when the type changes', () => {
    const c = new AnswerTypeController(AppConstant.AnswerTypeText);
    const listener = vi.fn();
    c.addListener(listener);
    c.changeAnswerType(AppConstant.AnswerTypeText);
    expect(listener).not.toHaveBeenCalled();
    c.changeAnswerType(AppConstant.AnswerTypeImage);
    expect(listener).toHaveBeenCalledOnce();
    expect(c.answerType).toBe(AppConstant.AnswerTypeImage);
  });
});
