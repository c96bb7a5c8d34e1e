/**
 * Tests for text without trimming, so a lone space passes.
 */
export class StringUtils {
  static isNotEmpty(text: string | null | undefined): boolean {
    return text != null && text !== '';
  }
}
