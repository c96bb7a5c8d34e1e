import { DataUtils } from '../utils/data-utils.ts';

/**
 * Lesson audio and texts by address, downloaded once per process. A failed download is kept like a
 * result (no bytes, the empty text) and not retried; nothing is ever evicted. A text fetched ahead
 * of its use is kept only when it arrived, so that a failed fetch ahead costs the page nothing.
 */
export class AssetInfoCache {
  private static singleton: AssetInfoCache | undefined;
  private readonly audios = new Map<string, Uint8Array | undefined>();
  private readonly texts = new Map<string, string>();
  private readonly textsAhead = new Map<string, Promise<void>>();

  static get instance(): AssetInfoCache {
    AssetInfoCache.singleton ??= new AssetInfoCache();
    return AssetInfoCache.singleton;
  }

  /** Forgets the instance and its downloads, for tests. */
  static resetForTests(): void {
    AssetInfoCache.singleton = undefined;
  }

  async loadTextAudio(url: string): Promise<Uint8Array | undefined> {
    if (this.audios.has(url)) return this.audios.get(url);
    const bytes = await DataUtils.loadNetworkRes(url).catch((e: unknown) => {
      console.error('audio download failed', e);
      return undefined;
    });
    this.audios.set(url, bytes);
    return bytes;
  }

  async loadTextAsset(url: string): Promise<string> {
    // A fetch ahead under way is waited for rather than sent again.
    await this.textsAhead.get(url);
    const cached = this.texts.get(url);
    if (cached !== undefined) return cached;
    const text = await DataUtils.loadNetworkText(url).catch((e: unknown) => {
      console.error('text download failed', e);
      return '';
    });
    this.texts.set(url, text);
    return text;
  }

  /** Downloads a text before a page asks for it; a failure is forgotten, and the page's own load tries again. */
  prefetchText(url: string): Promise<void> {
    if (this.texts.has(url)) return Promise.resolve();
    let ahead = this.textsAhead.get(url);
    if (ahead === undefined) {
      ahead = DataUtils.loadNetworkRes(url)
        .then(
          (bytes) => {
            if (bytes !== undefined && !this.texts.has(url))
              this.texts.set(url, new TextDecoder().decode(bytes));
          },
          () => undefined,
        )
        .finally(() => {
          this.textsAhead.delete(url);
        });
      this.textsAhead.set(url, ahead);
    }
    return ahead;
  }
}
