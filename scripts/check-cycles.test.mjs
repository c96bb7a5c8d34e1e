/*
 * Runs checkImports on small source trees written to disk, first for import rings and then for the
 * rule that keeps shared layers away from screens. Tests hand tree() a map of paths to file texts,
 * and it writes them into a fresh temporary folder whose src is then checked. The report lines
 * that come back are compared with the expected chain, or with an empty list. One case runs the
 * script as a child process instead, to check its exit status and stderr.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { checkImports } from './check-cycles.mjs';

/**
 * Absolute, because the child process runs with a temporary tree as its working directory and
 * would look up a relative path there.
 */
const script = join(dirname(fileURLToPath(import.meta.url)), 'check-cycles.mjs');
const made = [];

/** A source tree of the given files (path → text) in a folder of its own. */
function tree(files) {
  const root = mkdtempSync(join(tmpdir(), 'cycles-'));
  // Recorded before any file is written, so a failed write still leaves the folder to the cleanup
  // hook.
  made.push(root);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

afterEach(() => {
  // splice(0) hands over the entries and empties the list at once, so no folder is removed a
  // second time after the next test.
  for (const root of made.splice(0)) rmSync(root, { recursive: true, force: true });
});

/**
 * Three modules where a imports b by relative path and b imports c through the '@/' alias, so both
 * forms must resolve for a ring to be seen. The text passed in becomes c's first line and alone
 * decides whether the chain closes back to a.
 */
const ring = (backEdge) => ({
  'src/a/a.ts': "import { b } from '../b/b.ts';\nexport const a = () => b;\n",
  'src/b/b.ts': "import { c } from '@/c/c.ts';\nexport const b = () => c;\n",
  'src/c/c.ts': `${backEdge}\nexport const c = 1;\n`,
});

describe('import cycles', () => {
  it.each([
    ['an import', "import { a } from '../a/a.ts'; void a;"],
    ['a re-export', "export { a } from '../a/a.ts';"],
    ['a bare import', "import '@/a/a.ts';"],
    [
      'an import of types written inline, which still loads the module',
      "import { type A } from '../a/a.ts';",
    ],
  ])('are found when the ring closes with %s', (_name, backEdge) => {
    const { lines } = checkImports(tree(ring(backEdge)), ['src']);
    // One ring gives one line, not one per member, and its first module is repeated at the end.
    expect(lines).toEqual(['import cycle: src/a/a.ts → src/b/b.ts → src/c/c.ts → src/a/a.ts']);
  });

  it.each([
    ['import type', "import type { A } from '../a/a.ts';"],
    ['export type', "export type { A } from '../a/a.ts';"],
    ['a dynamic import', "export const later = () => import('../a/a.ts');"],
    ['a comment', "// import { a } from '../a/a.ts';"],
    ['a text', 'export const text = "import { a } from \'../a/a.ts\'";'],
  ])('are not made by %s', (_name, backEdge) => {
    // The edges a → b → c are still there, so an empty report means the last statement was not
    // counted as a load.
    expect(checkImports(tree(ring(backEdge)), ['src']).lines).toEqual([]);
  });

  it('count a module that imports itself', () => {
    const root = tree({
      'src/self.ts': "import { x } from './self.ts';\nexport const y = x;\nexport const x = 1;\n",
    });
    expect(checkImports(root, ['src']).lines).toEqual(['import cycle: src/self.ts → src/self.ts']);
  });

  it('fail the command, which names the ring', () => {
    const root = tree(ring("import { a } from '../a/a.ts'; void a;"));
    const run = spawnSync(process.execPath, [script, 'src'], { cwd: root, encoding: 'utf8' });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('import cycle: src/a/a.ts → src/b/b.ts → src/c/c.ts → src/a/a.ts');
  });
});

describe('layers', () => {
  // The router imports the screen, which gives other modules an indirect way to reach it.
  const views = {
    'src/views/home/home-page.tsx': 'export const HomePage = 1;\n',
    'src/utils/router.ts':
      "import { HomePage } from '../views/home/home-page.tsx';\nexport const r = HomePage;\n",
  };

  it.each([
    ['a shared view', 'src/components/card.tsx'],
    ['the network layer', 'src/network/client.ts'],
  ])('%s may not reach a screen, not even through another module', (_name, file) => {
    const root = tree({ ...views, [file]: "import { r } from '../utils/router.ts';\nexport const x = r;\n" });
    expect(checkImports(root, ['src']).lines).toEqual([
      expect.stringMatching(
        new RegExp(
          `^src/\\w+/ must not import src/views/: ${file} → src/utils/router.ts → src/views/home/home-page.tsx$`,
        ),
      ),
    ]);
  });

  it('count type imports and dynamic imports too', () => {
    const root = tree({
      ...views,
      'src/components/a.ts':
        "import type { HomePage } from '../views/home/home-page.tsx';\nexport type A = HomePage;\n",
      'src/components/b.ts': "export const b = () => import('../views/home/home-page.tsx');\n",
    });
    // One line per offending file: a.ts has only a type import and b.ts only a dynamic one, the
    // two forms that close no ring in the tests above.
    expect(checkImports(root, ['src']).lines).toHaveLength(2);
  });

  it('leave tests and the screens themselves alone', () => {
    const root = tree({
      ...views,
      'src/components/card.test.ts': "import { r } from '../utils/router.ts';\nvoid r;\n",
      'src/views/home/home-page-state.ts':
        "import { HomePage } from './home-page.tsx';\nexport const s = HomePage;\n",
    });
    // The test file sits in src/components and reaches the screen through the router, yet is
    // exempt; the state module imports its page from within src/views.
    expect(checkImports(root, ['src']).lines).toEqual([]);
  });
});
