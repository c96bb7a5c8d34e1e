import { describe, expect, it } from 'vitest';
import { fixHtmlElement, type IndentableElement } from './material-html-content-view.tsx';

// Three pairs of a no-break space and a space.
const INDENT = '\u00a0 \u00a0 \u00a0 ';

function element(style: string | null, children: string[]): IndentableElement & { children: string[] } {
  return {
    children,
    getAttribute: (name) => (name === 'style' ? style : null),
    // A method rather than an arrow function, because it reads the children through this.
    hasChildNodes() {
      return this.children.length > 0;
    },
    prepend(text) {
      this.children.unshift(text);
    },
  };
}

describe('fixHtmlElement', () => {
  it.each([
    ['among other declarations', 'color: red; text-indent: 2em; margin: 0', ['正文'], [INDENT, '正文']],
    ['on its own', 'text-indent: 2em', ['正文'], [INDENT, '正文']],
    ['without content', 'text-indent: 2em', [], []],
    ['without the space', 'text-indent:2em', ['正文'], ['正文']],
    ['with another amount', 'text-indent: 4em', ['正文'], ['正文']],
    ['with another unit', 'text-indent: 2rem', ['正文'], ['正文']],
    ['without a style', null, ['正文'], ['正文']],
  ])('an element with the indent %s', (_, style, before, after) => {
    // The children are copied because prepend changes the array in place and would alter the
    // table's row.
    const el = element(style, [...before]);
    fixHtmlElement(el);
    expect(el.children).toEqual(after);
  });
});
