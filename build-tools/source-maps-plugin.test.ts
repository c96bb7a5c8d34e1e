import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { mapsFolderOf, moveSourceMaps } from './source-maps-plugin.ts';

describe('moveSourceMaps', () => {
  let dir = '';
  afterEach(() => {
    rmSync(dir, { recursive: true, force: true });
  });

  it('moves every map out of the served folder to the same place beside it, replacing older ones', async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'tvn-maps-'));
    const out = path.join(dir, 'dist');
    const maps = mapsFolderOf(out);
    mkdirSync(path.join(out, 'assets', 'workers'), { recursive: true });
    mkdirSync(maps);
    writeFileSync(path.join(maps, 'stale.js.map'), '{}');
    const files = {
      'index.html': '<p></p>',
      'assets/a.js': 'export {};',
      'assets/a.js.map': '{"version":3}',
      'assets/workers/w.js.map': '{"version":3,"file":"w.js"}',
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(path.join(out, name), text);

    expect((await moveSourceMaps(out, maps)).sort()).toEqual([
      path.join('assets', 'a.js.map'),
      path.join('assets', 'workers', 'w.js.map'),
    ]);
    expect(existsSync(path.join(out, 'assets', 'a.js.map'))).toBe(false);
    expect(existsSync(path.join(out, 'assets', 'a.js'))).toBe(true);
    expect(readFileSync(path.join(maps, 'assets', 'workers', 'w.js.map'), 'utf8')).toContain('w.js');
    expect(existsSync(path.join(maps, 'stale.js.map'))).toBe(false);
  });
});
