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

  it('is one instance for the process', () => {
    expect(AssetInfoCache.instance).toBe(AssetInfoCache.instance);
  });
});
