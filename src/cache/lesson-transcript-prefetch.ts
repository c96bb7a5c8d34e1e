import { DataUtils } from '../utils/data-utils.ts';
import { AssetInfoCache } from './asset-info-cache.ts';

/**
 * Fetches the transcripts of a lesson text's recordings before the player is opened, so that the
 * player's first open waits for its list of recordings only, as every later open does. Once per
 * text for the process; a failure stays quiet and lets a later showing try again.
 */
export class LessonTranscriptPrefetch {
  private static readonly asked = new Set<number>();

  static prefetch(textId: number): void {
    const asked = LessonTranscriptPrefetch.asked;
    if (asked.has(textId)) return;
    asked.add(textId);
    DataUtils.listLessonReads(
      textId,
      (resp) => {
        for (const read of resp?.reads ?? []) {
          if (read?.lrcUrl) void AssetInfoCache.instance.prefetchText(read.lrcUrl);
        }
      },
      () => {
        asked.delete(textId);
      },
    );
  }

  /** Forgets the texts asked for, for tests. */
  static resetForTests(): void {
    LessonTranscriptPrefetch.asked.clear();
  }
}
