// After `npm run build`: the served folder (dist/) holds no source map and no script names one, and
// the same sources built in another folder give the same bytes, so no path of this checkout ends up
// in what is shipped. Usage: node scripts/check-build.mjs [--no-rebuild]
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const TEXT = /\.(?:html|js|mjs|css|svg|json|txt|webmanifest)$/;

/** Every file under `dir`, relative to it with "/" separators, sorted. */
export function filesUnder(dir, base = dir) {
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((e) => {
      const full = join(dir, e.name);
      if (e.isDirectory()) return filesUnder(full, base);
      return e.isFile() ? [relative(base, full).split(sep).join('/')] : [];
    })
    .sort();
}

/** The maps in `dir` and the files that point a browser at one. */
export function servedSourceMaps(dir) {
  return filesUnder(dir).filter(
    (f) =>
      f.endsWith('.map') ||
      (TEXT.test(f) && /[#@] sourceMappingURL=/.test(readFileSync(join(dir, f), 'utf8'))),
  );
}

/** The files that are in only one of the folders or differ in a byte. */
export function differingFiles(a, b) {
  const left = new Set(filesUnder(a));
  const right = new Set(filesUnder(b));
  const names = [...new Set([...left, ...right])].sort();
  return names.filter(
    (f) => !left.has(f) || !right.has(f) || !readFileSync(join(a, f)).equals(readFileSync(join(b, f))),
  );
}

/** Builds the working tree's sources in a fresh folder elsewhere and returns that folder. */
function buildElsewhere(root) {
  const copy = mkdtempSync(join(tmpdir(), 'tvn-build-elsewhere-'));
  const listed = spawnSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (listed.status !== 0) throw new Error('git ls-files failed');
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    mkdirSync(dirname(join(copy, file)), { recursive: true });
    cpSync(join(root, file), join(copy, file), { errorOnExist: false, force: true });
  }
  // The packages stay where they are, behind a link: their real place must not reach the output.
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: copy, stdio: 'inherit' });
  if (built.status !== 0) throw new Error('the second build failed');
  return copy;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = join(fileURLToPath(new URL('.', import.meta.url)), '..');
  const dist = join(root, 'dist');
  let failed = false;
  const maps = servedSourceMaps(dist);
  if (maps.length > 0) {
    failed = true;
    console.error(`source maps in the served folder: ${maps.slice(0, 10).join(', ')}`);
  }
  if (!process.argv.includes('--no-rebuild')) {
    const copy = buildElsewhere(root);
    try {
      const differing = differingFiles(dist, join(copy, 'dist'));
      if (differing.length > 0) {
        failed = true;
        console.error(
          `built in ${copy}, these files differ from dist/: ${differing.slice(0, 10).join(', ')}`,
        );
      }
    } finally {
      rmSync(copy, { recursive: true, force: true });
    }
  }
  if (!failed) console.log('dist/ holds no source maps and is the same when built elsewhere');
  process.exit(failed ? 1 : 0);
}
