/** The system clipboard, for text. A refusal (permission, no focus) is an answer, not an error. */
export interface TextClipboard {
  /** False when the platform refused. */
  writeText(text: string): Promise<boolean>;
  /** Undefined when the platform refused or the clipboard holds no text. */
  readText(): Promise<string | undefined>;
}

/** For tests: `text` is the clipboard; `refuse` makes every call fail as a platform would. */
export class FakeTextClipboard implements TextClipboard {
  text: string | undefined;
  refuse = false;

  writeText(text: string): Promise<boolean> {
    if (this.refuse) return Promise.resolve(false);
    this.text = text;
    return Promise.resolve(true);
  }

  readText(): Promise<string | undefined> {
    return Promise.resolve(this.refuse ? undefined : this.text);
  }
}
