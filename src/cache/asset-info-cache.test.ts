import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../utils/data-utils.ts';
import { AssetInfoCache } from './asset-info-cache.ts';

afterEach(() => {
  vi.restoreAllMocks();
  AssetInfoCache.resetForTests();
});

describe('AssetInfoCache', () => {
  it.each([
    ['bytes', new Uint8Array([1, 2, 3])],
    ['a failed download', undefined],
  ])('downloads audio once per address and keeps %s', async (_name, bytes) => {
    const fetchRes = vi.spyOn(DataUtils, 'loadNetworkRes').mockResolvedValue(bytes);
    expect(await AssetInfoCache.instance.loadTextAudio('https://a/1.aac')).toBe(bytes);
    expect(await AssetInfoCache.instance.loadTextAudio('https://a/1.aac')).toBe(bytes);
    expect(fetchRes).toHaveBeenCalledTimes(1);
    await AssetInfoCache.instance.loadTextAudio('https://a/2.aac');
    expect(fetchRes).toHaveBeenLastCalledWith('https://a/2.aac');
  });

  it('keeps an audio download that failed with an error as no bytes', async () => {
    const fetchRes = vi.spyOn(DataUtils, 'loadNetworkRes').mockRejectedValue(new Error('reset'));
    expect(await AssetInfoCache.instance.loadTextAudio('https://a/1.aac')).toBeUndefined();
    expect(await AssetInfoCache.instance.loadTextAudio('https://a/1.aac')).toBeUndefined();
    expect(fetchRes).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a text, unindented', 'a\nb'],
    ['a failed download as the empty text', ''],
  ])('downloads a text once per address and keeps %s', async (_name, text) => {
    const fetchText = vi.spyOn(DataUtils, 'loadNetworkText').mockResolvedValue(text);
    expect(await AssetInfoCache.instance.loadTextAsset('https://a/t.lrc')).toBe(text);
    expect(await AssetInfoCache.instance.loadTextAsset('https://a/t.lrc')).toBe(text);
    expect(fetchText).toHaveBeenCalledTimes(1);
  });

  describe('a text fetched ahead', () => {
    const bytes = (text: string) => new TextEncoder().encode(text);

    it('is kept, and a load while it runs waits for it instead of downloading again', async () => {
      let arrive: (b: Uint8Array<ArrayBuffer>) => void = () => undefined;
      const fetchRes = vi
        .spyOn(DataUtils, 'loadNetworkRes')
        .mockReturnValue(new Promise((resolve) => (arrive = resolve)));
      const fetchText = vi.spyOn(DataUtils, 'loadNetworkText');
      const ahead = AssetInfoCache.instance.prefetchText('https://a/t.lrc');
      const load = AssetInfoCache.instance.loadTextAsset('https://a/t.lrc');
      arrive(bytes('[00:00.00]一行'));
      await ahead;
      expect(await load).toBe('[00:00.00]一行');
      await AssetInfoCache.instance.prefetchText('https://a/t.lrc');
      expect(fetchRes).toHaveBeenCalledTimes(1);
      expect(fetchText).not.toHaveBeenCalled();
    });

    it.each([
      ['no bytes', () => Promise.resolve(undefined)],
      ['an error', () => Promise.reject(new Error('reset'))],
    ])('that failed with %s is forgotten: the load downloads it', async (_name, failure) => {
      vi.spyOn(DataUtils, 'loadNetworkRes').mockImplementation(failure);
      const fetchText = vi.spyOn(DataUtils, 'loadNetworkText').mockResolvedValue('a');
      await AssetInfoCache.instance.prefetchText('https://a/t.lrc');
      expect(await AssetInfoCache.instance.loadTextAsset('https://a/t.lrc')).toBe('a');
      expect(fetchText).toHaveBeenCalledTimes(1);
    });
  });

  it('is one instance for the process', () => {
    expect(AssetInfoCache.instance).toBe(AssetInfoCache.instance);
  });
});
