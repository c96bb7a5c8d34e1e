import type { TextClipboard } from './text-clipboard.ts';

export type ClipboardLike = Pick<Clipboard, 'writeText' | 'readText'>;

/** The async Clipboard API; it is missing outside secure contexts and may be refused. */
export class BrowserTextClipboard implements TextClipboard {
  constructor(private readonly clipboard?: ClipboardLike) {}

  async writeText(text: string): Promise<boolean> {
    const clipboard = this.resolve();
    if (!clipboard) return false;
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }

  async readText(): Promise<string | undefined> {
    const clipboard = this.resolve();
    if (!clipboard) return undefined;
    try {
      return await clipboard.readText();
    } catch {
      return undefined;
    }
  }

  private resolve(): ClipboardLike | undefined {
    if (this.clipboard) return this.clipboard;
    // Typed as always there, but undefined outside secure contexts.
    return typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  }
}
