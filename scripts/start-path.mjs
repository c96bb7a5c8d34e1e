// The start path of the build in dist/: the entry script and every module index.html preloads,
// with their sizes as served and, from their source maps (kept in dist-maps/), which source modules
// fill them.
// `node scripts/start-path.mjs` prints it (after `npm run build`); `npm run bench` prints the sizes.
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = new Map([...B64].map((c, i) => [c, i]));

/** The segments of one line of a source map's `mappings`, as [column, source index or -1]. */
function decodeLine(line, state) {
  const segments = [];
  let i = 0;
  while (i < line.length) {
    const fields = [];
    while (i < line.length && line[i] !== ',') {
      let value = 0;
      let shift = 0;
      let digit;
      do {
        digit = B64_VALUE.get(line[i++]);
        value += (digit & 31) << shift;
        shift += 5;
      } while (digit & 32);
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    }
    i++;
    state.column += fields[0];
    if (fields.length > 1) state.source += fields[1];
    segments.push([state.column, fields.length > 1 ? state.source : -1]);
  }
  return segments;
}

/** Characters of the generated file by source path ('(generated)' for what no source maps to). */
export function charsBySource(code, map) {
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  const totals = new Map();
  const add = (name, n) => totals.set(name, (totals.get(name) ?? 0) + n);
  const state = { source: 0, column: 0 };
  for (let l = 0; l < lines.length; l++) {
    state.column = 0;
    const length = lines[l].length + 1;
    const segments = mappingLines[l] ? decodeLine(mappingLines[l], state) : [];
    if (segments.length === 0 || segments[0][0] > 0) add('(generated)', segments[0]?.[0] ?? length);
    for (let s = 0; s < segments.length; s++) {
      const end = s + 1 < segments.length ? segments[s + 1][0] : length;
      const [start, source] = segments[s];
      add(source < 0 ? '(generated)' : (map.sources[source] ?? '(generated)'), end - start);
    }
  }
  return totals;
}

/** The scripts index.html loads before the app runs: its module script and its modulepreloads. */
export function startPathScripts(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  return [
    ...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g),
  ].map((m) => m[1]);
}

/**
 * Each start-path script with its raw, brotli (as served) and gzip bytes, and its source modules
 * with their share of the brotli bytes (the chunk's bytes split by characters).
 */
export function startPath(distDir, mapsDir = `${distDir}-maps`) {
  return startPathScripts(distDir).map((src) => {
    const file = join(distDir, src.replace(/^\//, ''));
    const mapFile = join(mapsDir, `${src.replace(/^\//, '')}.map`);
    const bytes = readFileSync(file);
    const br = existsSync(`${file}.br`) ? readFileSync(`${file}.br`).length : bytes.length;
    const gz = gzipSync(bytes, { level: 9 }).length;
    const modules = [];
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      const code = bytes.toString('utf8');
      const chars = charsBySource(code, map);
      for (const [source, n] of chars) {
        modules.push({ source: tidy(source), chars: n, br: (br * n) / code.length });
      }
      modules.sort((a, b) => b.chars - a.chars);
    }
    return { src, raw: bytes.length, br, gz, modules };
  });
}

/** A source path as the reader knows it: `src/…` or the package under node_modules. */
function tidy(source) {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/.exec(source);
  if (inPackage) return `${inPackage[1]}: ${inPackage[2]}`;
  return source.replace(/^(?:\.\.\/)+/, '');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = join(fileURLToPath(new URL('.', import.meta.url)), '..');
  const distDir = join(root, 'dist');
  const chunks = startPath(distDir);
  const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
  const all = [];
  for (const chunk of chunks) {
    console.log(`${chunk.src}: ${kib(chunk.raw)}, ${kib(chunk.br)} brotli`);
    all.push(...chunk.modules.map((m) => ({ ...m, chunk: chunk.src })));
  }
  const total = chunks.reduce((n, c) => n + c.br, 0);
  console.log(`\nstart path: ${kib(total)} brotli in ${chunks.length} scripts; modules by brotli share:`);
  const limit = Number(process.env.TVN_START_PATH_TOP ?? 60);
  for (const m of all.sort((a, b) => b.br - a.br).slice(0, limit)) {
    console.log(`  ${kib(m.br).padStart(9)}  ${m.source}  (${relative('/assets', m.chunk)})`);
  }
}
