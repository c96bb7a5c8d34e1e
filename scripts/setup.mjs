// The install steps that `npm start` and `npm test` share. Plain Node, no dependencies.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;

export function log(message) {
  console.log(`\n▸ ${message}`);
}

/** Runs `npm ci` when node_modules is missing or older than the lock file. */
export function ensureNodeModules() {
  const lock = join(root, 'package-lock.json');
  const installed = join(root, 'node_modules', '.package-lock.json');
  // npm rewrites the hidden lock file inside node_modules when it installs, so its time stands for
  // the last install. An install at 10:00 and a lock file changed at 10:05 gives false; equal
  // times count as fresh.
  const fresh = existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs;
  if (fresh) return;
  log('installing npm packages (npm ci)');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) {
    console.error('npm ci failed');
    // The status is null when npm could not be started or was ended by a signal, which becomes 1.
    process.exit(r.status ?? 1);
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const p = join(dir, name);
    // An empty PATH entry is skipped, since joining it would give the bare name and match a file
    // in the working directory.
    if (dir && existsSync(p)) return p;
  }
  return undefined;
}

function findChromium() {
  const set = process.env.CHROMIUM_PATH;
  // An explicit path is final: if nothing exists there, the names on PATH are not tried.
  if (set) return existsSync(set) ? set : undefined;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const p = onPath(name);
    if (p) return p;
  }
  return undefined;
}

function hasCjkFont() {
  try {
    // fc-list prints the fonts that cover Chinese, so blank output means none; a missing fc-list
    // throws and counts as none too.
    return execFileSync('fc-list', [':lang=zh'], { encoding: 'utf8' }).trim().length > 0;
  } catch {
    return false;
  }
}

function aptInstall(packages) {
  log(`installing ${packages.join(' ')} with apt`);
  // Keeps package configuration from stopping to ask questions.
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const update = spawnSync('apt-get', ['update', '-q'], { stdio: 'inherit', env });
  const install = spawnSync('apt-get', ['install', '-y', '-q', '--no-install-recommends', ...packages], {
    stdio: 'inherit',
    env,
  });
  return update.status === 0 && install.status === 0;
}

/** Finds Chromium for the browser tests, installing Debian's when running as root without one. */
export function ensureChromium() {
  // getuid does not exist on Windows, where the comparison is then false.
  const isRoot = process.getuid?.() === 0;
  const canApt = isRoot && onPath('apt-get') !== undefined;
  let chromium = findChromium();
  const wanted = [];
  // With CHROMIUM_PATH set, an installed browser would not be picked up by findChromium, so none
  // is requested.
  if (!chromium && !process.env.CHROMIUM_PATH) wanted.push('chromium');
  if (!hasCjkFont()) wanted.push('fonts-noto-cjk');
  if (wanted.length > 0 && canApt) {
    aptInstall(wanted);
    // Searches again instead of relying on apt's result, as only a found executable matters.
    chromium = findChromium();
  }
  if (!chromium) {
    console.error(
      'No Chromium found for the browser tests. Install one (Debian: apt install chromium fonts-noto-cjk)\n' +
        'or point CHROMIUM_PATH at a Chromium or Chrome executable.',
    );
    return undefined;
  }
  // Child processes started later inherit the path.
  process.env.CHROMIUM_PATH = chromium;
  return chromium;
}

/** Runs an npm script or a binary from node_modules/.bin, streaming its output. */
export function run(command, args, options = {}) {
  // The caller's options come last, so an env or cwd given there replaces the default.
  const r = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  return r.status === 0;
}
