/** Why the correction confirmation is asked: leaving the homework page, or committing by hand. */
export const FinishCorrectOrigin = {
  FromPopHomeworkNotify: 'FromPopHomeworkNotify',
  FromManualConfirm: 'FromManualConfirm',
} as const;

export type FinishCorrectOrigin = (typeof FinishCorrectOrigin)[keyof typeof FinishCorrectOrigin];

export function finishCorrectMessage(origin: string): string {
  return origin === FinishCorrectOrigin.FromPopHomeworkNotify
    ? '所有题目已完成批改，是否确认提交'
    : '提交批改后无法再次修改，是否确认提交';
}
