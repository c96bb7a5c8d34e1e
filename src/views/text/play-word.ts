import type { TextNewWord } from '@/model/text-new-word.ts';
import { OneShotPlayer } from '@/utils/one-shot-player.ts';

/** Says a new word once, from its own recording. */
export function playWord(word: TextNewWord): void {
  if (word.audio) void new OneShotPlayer().playOneShot_ChineseSuffix(word.audio);
}
