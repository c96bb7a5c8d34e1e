import { afterEach, describe, expect, it, vi } from 'vitest';
import { DioManager } from '../network/dio-manager.ts';
import { installFakeApi } from '../test-support/fake-api.ts';
import { AssetInfoCache } from './asset-info-cache.ts';
import { LessonTranscriptPrefetch } from './lesson-transcript-prefetch.ts';

const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

afterEach(() => {
  vi.restoreAllMocks();
  DioManager.resetForTests();
  AssetInfoCache.resetForTests();
  LessonTranscriptPrefetch.resetForTests();
});

describe('LessonTranscriptPrefetch', () => {
  it('fetches the transcripts of a text once, and skips recordings without one', async () => {
    const api = installFakeApi(() => ({
      code: 0,
      data: { reads: [{ lrcUrl: 'https://m/1.lrc' }, null, { lrcUrl: '' }, { lrcUrl: 'https://m/2.lrc' }] },
    }));
    const prefetchText = vi.spyOn(AssetInfoCache.instance, 'prefetchText').mockResolvedValue();
    LessonTranscriptPrefetch.prefetch(7);
    LessonTranscriptPrefetch.prefetch(7);
    await settle();
    expect(api.sent.map((r) => `${r.path}?${r.query}`)).toEqual(['/lesson/listTextRead/?textId=7']);
    expect(prefetchText.mock.calls).toEqual([['https://m/1.lrc'], ['https://m/2.lrc']]);
  });

  it('asks again on a later showing when the recordings could not be listed', async () => {
    const api = installFakeApi(() => ({ code: 500, message: '服务器开小差了' }));
    LessonTranscriptPrefetch.prefetch(7);
    await settle();
    LessonTranscriptPrefetch.prefetch(7);
    await settle();
    expect(api.sent).toHaveLength(2);
  });
});
