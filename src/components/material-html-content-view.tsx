import { HtmlView } from './html-view.tsx';
import { appColorTable } from '../resources/app-colors.ts';

/** Three pairs of a no-break space and a space: the visible indent of a paragraph. */
export const PARAGRAPH_INDENT = '\u00a0 \u00a0 \u00a0 ';

/** What the indent rule needs of an element; a DOM element has it. */
export interface IndentableElement {
  getAttribute(name: string): string | null;
  hasChildNodes(): boolean;
  prepend(text: string): void;
}

/**
 * Turns the paragraph indent the HTML asks for into leading spaces. Only the spelling
 * "text-indent: 2em" counts, and only on an element with content.
 */
export function fixHtmlElement(element: IndentableElement): void {
  const style = element.getAttribute('style');
  if (style === null) return;
  if (style.includes('text-indent: 2em') && element.hasChildNodes()) element.prepend(PARAGRAPH_INDENT);
}

/** Exercise material, tips and question texts in HTML, with indents shown as spaces. */
export function MaterialHtmlContentView({ htmlContent }: { htmlContent: string }) {
  return (
    <HtmlView
      data={htmlContent}
      onElement={fixHtmlElement}
      linkColor={appColorTable.link}
      bodyPadding={5}
      cssTextIndent={false}
    />
  );
}
