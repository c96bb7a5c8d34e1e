import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { precompressFolder } from './precompress-plugin.ts';

describe('precompressFolder', () => {
  let dir = '';
  afterEach(() => {
    rmSync(dir, { recursive: true, force: true });
  });

  it('writes brotli and gzip twins of what the browser fetches, nested folders too', async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'tvn-precompress-'));
    mkdirSync(path.join(dir, 'assets'));
    const script = `export const words = ${JSON.stringify('朗读课文 '.repeat(400))};`;
    const files: Record<string, string | Buffer> = {
      'index.html': `<!doctype html>${'<p>课文</p>'.repeat(100)}`,
      'assets/index-a1.js': script,
      'assets/index-a1.js.map': JSON.stringify({ mappings: 'A'.repeat(4000) }),
      'assets/core-b2.wasm': Buffer.concat([Buffer.from([0, 0x61, 0x73, 0x6d]), Buffer.alloc(8000)]),
      'assets/tiny.js': 'void 0',
      'assets/photo.png': Buffer.alloc(4000),
    };
    for (const [name, data] of Object.entries(files)) writeFileSync(path.join(dir, name), data);

    const done = await precompressFolder(dir);

    expect(done.map((d) => path.relative(dir, d.file)).sort()).toEqual([
      'assets/core-b2.wasm',
      'assets/index-a1.js',
      'index.html',
    ]);
    for (const name of ['index.html', 'assets/index-a1.js', 'assets/core-b2.wasm']) {
      const original = readFileSync(path.join(dir, name));
      const br = readFileSync(path.join(dir, `${name}.br`));
      expect(brotliDecompressSync(br).equals(original)).toBe(true);
      expect(gunzipSync(readFileSync(path.join(dir, `${name}.gz`))).equals(original)).toBe(true);
      expect(br.length).toBeLessThan(original.length / 4);
    }
    // Maps are not fetched by users, tiny files gain nothing, pictures are compressed already.
    for (const name of ['assets/index-a1.js.map', 'assets/tiny.js', 'assets/photo.png']) {
      expect(existsSync(path.join(dir, `${name}.br`))).toBe(false);
      expect(existsSync(path.join(dir, `${name}.gz`))).toBe(false);
    }
  });

  it('leaves out a twin that would not be smaller', async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'tvn-precompress-'));
    // Random bytes do not compress: each twin would only add its own framing.
    writeFileSync(path.join(dir, 'noise.wasm'), randomBytes(4096));
    const [entry] = await precompressFolder(dir);
    expect(entry!.brotliBytes).toBeGreaterThanOrEqual(4096);
    expect(existsSync(path.join(dir, 'noise.wasm.br'))).toBe(false);
    expect(existsSync(path.join(dir, 'noise.wasm.gz'))).toBe(false);
  });
});
