import { describe, expect, it } from 'vitest';
import { addCompileHint, EAGER_COMPILE_HINT, wantsEagerCompile } from './compile-hints-plugin.ts';

describe('wantsEagerCompile', () => {
  it.each([
    ['a lazy chunk of pages', false, ['/app/src/views/article/article-detail-page.tsx'], true],
    [
      'a lazy chunk mixing a library into the pages',
      false,
      ['/app/node_modules/dompurify/dist/purify.es.mjs', '/app/src/utils/html-sanitizer.ts'],
      true,
    ],
    ['the entry', true, ['/app/src/main.tsx'], false],
    ['a lazy library chunk', false, ['/app/node_modules/@sqlite.org/sqlite-wasm/index.mjs'], false],
    ['a library with a src folder of its own', false, ['/app/node_modules/some-lib/src/index.js'], false],
    ["the bundler's helpers", false, ['\0rolldown/runtime.js'], false],
  ])('%s', (_, isEntry, moduleIds, eager) => {
    expect(wantsEagerCompile({ isEntry, moduleIds })).toBe(eager);
  });
});

describe('addCompileHint', () => {
  it('puts the hint first and moves both forms of the map a line down, once', () => {
    const output = { code: 'const a=1;\nexport{a};', map: { mappings: 'AAAA;AACA' } };
    const source = JSON.stringify({ version: 3, mappings: 'AAAA;AACA', sources: ['a.ts'] });
    const moved = addCompileHint(output, source);
    expect(output.code).toBe(`${EAGER_COMPILE_HINT}const a=1;\nexport{a};`);
    expect(output.code.split('\n')[1]).toBe('const a=1;');
    expect(output.map.mappings).toBe(';AAAA;AACA');
    expect(JSON.parse(moved ?? '')).toEqual({ version: 3, mappings: ';AAAA;AACA', sources: ['a.ts'] });
    // A second pass (a rebuild of the same output) leaves it as it is.
    expect(addCompileHint(output, moved)).toBe(moved);
    expect(output.code.indexOf(EAGER_COMPILE_HINT, 1)).toBe(-1);
  });

  it('takes a chunk without a map', () => {
    const output = { code: 'x()', map: null };
    expect(addCompileHint(output)).toBeUndefined();
    expect(output.code).toBe(`${EAGER_COMPILE_HINT}x()`);
  });
});
