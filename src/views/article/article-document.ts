import { ArticleCategory } from '@/model/article-category.ts';
import type { Article } from '@/model/article.ts';
import { HtmlSanitizer } from '@/utils/html-sanitizer.ts';

/** Android lets the frame scroll the article itself; elsewhere the page scrolls a measured frame. */
export type ArticleDocumentVariant = 'android' | 'ios';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

/**
 * The whole document an article is shown in: a bare HTML5 page with the phone's viewport, the
 * composition title on Android (elsewhere the page shows it above the frame) and the body. The
 * title is text and is escaped; the body is server HTML and goes through the sanitiser.
 */
export function buildArticleDocument(
  article: Article,
  variant: ArticleDocumentVariant,
  sanitize: (html: string) => string = (html) => HtmlSanitizer.sanitizeToString(html),
): string {
  const title =
    variant === 'android' && article.category === ArticleCategory.Composition
      ? `<section style="padding-left:20px;padding-right:20px"><p><span style="font-size: 17px;">${escapeHtml(article.title ?? '')}</span></p></section>`
      : '';
  return (
    '<!DOCTYPE html><html><head>' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    '</head><body style="margin: 0; padding: 0;"><div>' +
    title +
    sanitize(article.content ?? '') +
    '</div></body></html>'
  );
}

/** The measured document height, or undefined when the answer is not a usable number. */
export function parseDocumentHeight(answer: unknown): number | undefined {
  const n = typeof answer === 'number' ? answer : Number.parseFloat(String(answer));
  return Number.isFinite(n) && n >= 0 ? n : undefined;
}
