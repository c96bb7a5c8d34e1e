import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { differingFiles, servedSourceMaps } from './check-build.mjs';

let dirs = [];
function folder(files) {
  const dir = mkdtempSync(join(tmpdir(), 'tvn-check-build-'));
  dirs.push(dir);
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}
afterEach(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  dirs = [];
});

describe('the build checks', () => {
  it('find a map file and a script that names its map', () => {
    const dir = folder({
      'index.html': '<script src="/assets/a.js"></script>',
      'assets/a.js': 'export {};\n//# sourceMappingURL=a.js.map',
      'assets/a.js.map': '{}',
      'assets/b.js': 'export const b = "map";',
      'assets/c.css': 'a{}\n/*# sourceMappingURL=c.css.map */',
    });
    expect(servedSourceMaps(dir)).toEqual(['assets/a.js', 'assets/a.js.map', 'assets/c.css']);
  });

  it('tell two builds apart by any byte or file', () => {
    const a = folder({ 'index.html': 'x', 'assets/a.js': 'same', 'assets/b.js': '/work/one' });
    const b = folder({
      'index.html': 'x',
      'assets/a.js': 'same',
      'assets/b.js': '/tmp/two',
      'assets/c.js': '',
    });
    expect(differingFiles(a, b)).toEqual(['assets/b.js', 'assets/c.js']);
    expect(differingFiles(a, a)).toEqual([]);
  });
});
