import type { PostListenRecordResp } from '@/model/post-listen-record-resp.ts';

/** One word of the result's "我的答案：" block; a wrong one shows in red. */
export interface ListenAnswerWord {
  readonly text: string;
  readonly right: boolean;
}

/** Recognised words beyond the right answers that are still shown. */
export const EXTRA_SHOWN_WORDS = 5;

/**
 * The recognised words as shown: at most the right answers' count plus five, each right only
 * when its position is in the list of right positions (its text alone does not count).
 */
export function listenAnswerWords(record: PostListenRecordResp): ListenAnswerWord[] {
  const recognised = record.handwritingWordList ?? [];
  const rightCount = record.correctWordList?.length ?? 0;
  const rightPositions = new Set(record.correctOfHandwritingIndexList ?? []);
  const n = Math.min(recognised.length, rightCount + EXTRA_SHOWN_WORDS);
  return recognised.slice(0, n).map((text, i) => ({ text: text ?? '', right: rightPositions.has(i) }));
}

/** The dictated words of "正确答案：". */
export function listenCorrectWords(record: PostListenRecordResp): string[] {
  return (record.correctWordList ?? []).map((w) => w ?? '');
}
