import { ApiError } from '../http/api-error.ts';

/** Control characters other than line breaks and tabs. */
const CONTROL_CHARACTER = /[^\P{Cc}\n\r\t]/u;

/**
 * Checks a text a user writes for others to read (a comment, a class-group
 * message): at most `maxLength` characters and nothing that breaks a display.
 */
export function checkUserText(text: string, label: string, maxLength: number): string {
  if (Array.from(text).length > maxLength)
    throw ApiError.badInput(`${label}不能超过${String(maxLength)}个字`);
  if (CONTROL_CHARACTER.test(text)) throw ApiError.badInput(`${label}含有不支持的字符`);
  return text;
}
