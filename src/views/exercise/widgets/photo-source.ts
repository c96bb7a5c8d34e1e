/**
 * Where a photo or a mark is shown from. The value decides, not the page: an http(s) address is
 * loaded from the network (with the image cache), anything else is a path in the file store.
 */
export class PhotoSource {
  private constructor(
    readonly kind: 'network' | 'file',
    /** The address or the file path. */
    readonly value: string,
  ) {}

  /** None for a missing or empty value. */
  static of(value: string | null | undefined): PhotoSource | undefined {
    if (value === undefined || value === null || value === '') return undefined;
    return new PhotoSource(PhotoSource.isNetworkValue(value) ? 'network' : 'file', value);
  }

  static isNetworkValue(value: string): boolean {
    return /^https?:\/\//i.test(value);
  }

  get isFile(): boolean {
    return this.kind === 'file';
  }

  equals(other: PhotoSource | undefined): boolean {
    return other?.kind === this.kind && other.value === this.value;
  }
}

/** Quarter turns as drawn: none counts as 0, and 5 is drawn like 1. */
export function shownQuarterTurns(turns: number | null | undefined): number {
  const q = Math.trunc(turns ?? 0);
  return ((q % 4) + 4) % 4;
}
