/**
 * Values that views of one page keep across their own rebuilds and remounts (an opened tile, for
 * instance), under keys the views choose. It lives as long as the page that owns it.
 */
export class PageStorageBucket {
  private readonly entries = new Map<string, unknown>();

  readState(identifier: string): unknown {
    return this.entries.get(identifier);
  }

  writeState(identifier: string, value: unknown): void {
    this.entries.set(identifier, value);
  }
}
