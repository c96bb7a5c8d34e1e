/**
 * Article bodies are written as blocks and turned into HTML here, so that every
 * body the server sends is well-formed, escaped and free of scripts, style
 * sheets and event attributes: the reader shows it in a web view.
 */
export type ArticleBlock =
  | { readonly kind: 'heading'; readonly text: string }
  | { readonly kind: 'paragraph'; readonly text: string }
  /** Lines of a poem, centred, one per line. */
  | { readonly kind: 'verse'; readonly lines: readonly string[] }
  | { readonly kind: 'quote'; readonly text: string }
  | { readonly kind: 'list'; readonly items: readonly string[] };

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

// Inline styles only: the reader's document has no style sheet of its own.
const SECTION_STYLE = 'padding:0 20px;color:#444444;font-size:16px;line-height:1.8;';
const HEADING_STYLE = 'font-size:17px;color:#333333;margin:18px 0 8px;';
const VERSE_STYLE = 'text-align:center;font-size:18px;line-height:2;margin:16px 0;';
const QUOTE_STYLE = 'margin:12px 0;padding:8px 12px;background:#F5F7F5;border-left:3px solid #67BE58;';

function blockHtml(block: ArticleBlock): string {
  switch (block.kind) {
    case 'heading':
      return `<h3 style="${HEADING_STYLE}">${escapeHtml(block.text)}</h3>`;
    case 'paragraph':
      return `<p style="text-indent:2em;margin:10px 0;">${escapeHtml(block.text)}</p>`;
    case 'verse':
      return `<p style="${VERSE_STYLE}">${block.lines.map(escapeHtml).join('<br>')}</p>`;
    case 'quote':
      return `<blockquote style="${QUOTE_STYLE}">${escapeHtml(block.text)}</blockquote>`;
    case 'list':
      return `<ul style="margin:10px 0;padding-left:1.5em;">${block.items
        .map((item) => `<li>${escapeHtml(item)}</li>`)
        .join('')}</ul>`;
  }
}

export function articleHtml(blocks: readonly ArticleBlock[]): string {
  return `<section style="${SECTION_STYLE}">${blocks.map(blockHtml).join('')}</section>`;
}
