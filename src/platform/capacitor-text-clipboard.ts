/*
 * Writes and reads clipboard text through the plug-in, turning failures into plain answers: false
 * for a write, undefined for a read, so callers need no `catch`.
 */
import { Clipboard, type ClipboardPlugin } from '@capacitor/clipboard';
import type { TextClipboard } from './text-clipboard.ts';

export type ClipboardPluginLike = Pick<ClipboardPlugin, 'write' | 'read'>;

/** The native clipboard; an image on it reads as no text. */
export class CapacitorTextClipboard implements TextClipboard {
  constructor(private readonly clipboard: ClipboardPluginLike = Clipboard) {}

  async writeText(text: string): Promise<boolean> {
    try {
      await this.clipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  }

  async readText(): Promise<string | undefined> {
    try {
      const { value, type } = await this.clipboard.read();
      // An image's `value` is its data as text, which must not be pasted as words.
      return type.startsWith('image/') ? undefined : value;
    } catch {
      return undefined;
    }
  }
}
