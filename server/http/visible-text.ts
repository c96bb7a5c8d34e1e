/**
 * Characters that show nothing: format characters (zero-width spaces and joiners, direction marks,
 * embeddings, overrides and isolates, the byte-order mark, the soft hyphen) and the blank fillers.
 */
const INVISIBLE = /[\p{Cf}\u115F\u1160\u3164\uFFA0\u2800]/gu;

/** Whether the text shows nothing at all: empty, or only invisible characters. */
export function isEmptyText(text: string): boolean {
  return text.replace(INVISIBLE, '') === '';
}

/** Whether the text shows nothing but blank space (where blanks alone count as empty too). */
export function isBlankText(text: string): boolean {
  return text.replace(INVISIBLE, '').trim() === '';
}
