// npm test: install what is missing, then typecheck, lint, unit tests, build and browser tests.
// Ends with one line "N passed, N failed" over unit and browser tests together.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium, ensureNodeModules, log, root, run } from './setup.mjs';

ensureNodeModules();
const chromium = ensureChromium();

const reports = join(root, 'reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });
const vitestJson = join(reports, 'vitest.json');
const playwrightJson = join(reports, 'playwright.json');

const failedSteps = [];
function step(name, command, args, env) {
  log(name);
  const ok = run(command, args, env ? { env: { ...process.env, ...env } } : {});
  if (!ok) failedSteps.push(name);
  return ok;
}

step('typecheck', 'npx', ['tsc', '-b']);
step('import cycles', 'node', ['scripts/check-cycles.mjs']);
step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
step('format', 'npx', ['prettier', '--check', '.']);
step('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestJson}`,
]);
const built = step('build', 'npm', ['run', 'build:all', '--silent']);
// No source map is served, and the same sources give the same bytes in another folder.
if (built) step('build checks', 'node', ['scripts/check-build.mjs']);
if (!built) {
  console.error('skipping the browser tests: the build failed');
} else if (!chromium) {
  failedSteps.push('browser tests (no Chromium)');
} else {
  step('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightJson,
    CHROMIUM_PATH: chromium,
  });
}

function readJson(path) {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
  } catch {
    return undefined;
  }
}

let passed = 0;
let failed = 0;
const unit = readJson(vitestJson);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
}
const e2e = readJson(playwrightJson);
if (e2e?.stats) {
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected ?? 0;
}

if (failedSteps.length > 0) console.error(`\nfailed steps: ${failedSteps.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0);
