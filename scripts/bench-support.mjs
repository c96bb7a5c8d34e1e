// What the benchmark scripts share: the built local server on a free port and Chromium's flags.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium, ensureNodeModules, log, root, run } from './setup.mjs';

// Quiet Chromium: without these it keeps reaching for hosts a closed network refuses.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The newest modification time among `paths` (files, or folders walked through), in ms. */
function newestMtime(paths) {
  let newest = 0;
  const visit = (path) => {
    if (!existsSync(path)) return;
    const stat = statSync(path);
    if (stat.isDirectory()) {
      for (const name of readdirSync(path)) if (name !== 'node_modules') visit(join(path, name));
    } else {
      newest = Math.max(newest, stat.mtimeMs);
    }
  };
  for (const path of paths) visit(join(root, path));
  return newest;
}

// What each build reads and the file it writes last: a build whose output is newer than all of
// its inputs is current and is not made again.
const COMMON_INPUTS = [
  'src',
  'build-tools',
  'public',
  'package-lock.json',
  'tsconfig.base.json',
  'tsconfig.app.json',
];
const BUILDS = {
  app: {
    script: 'build',
    inputs: [...COMMON_INPUTS, 'index.html', 'vite.config.ts', 'server', 'tsconfig.node.json'],
    // The server's compile rewrites only what changed; the page is written by every build.
    outputs: ['dist/index.html'],
    also: ['dist-server/main.js'],
  },
  harness: {
    script: 'build:harness',
    inputs: [...COMMON_INPUTS, 'e2e/harness', 'vite.config.ts'],
    outputs: ['dist-harness/index.html'],
  },
};

/** Whether every one of `outputs` is there and newer than everything in `inputs` (paths from the root). */
export function isCurrent(outputs, inputs) {
  const paths = outputs.map((o) => join(root, o));
  if (!paths.every((p) => existsSync(p))) return false;
  return Math.min(...paths.map((p) => statSync(p).mtimeMs)) > newestMtime(inputs);
}

/** Runs the named build (`app`, `harness`) unless its output is newer than everything it is built from. */
export function ensureBuilt(...names) {
  for (const name of names) {
    const build = BUILDS[name];
    if (
      isCurrent(build.outputs, build.inputs) &&
      (build.also ?? []).every((o) => existsSync(join(root, o)))
    ) {
      log(`the ${name} build is current`);
      continue;
    }
    log(`building the ${name}`);
    if (!run('npm', ['run', build.script, '--silent'])) process.exit(1);
  }
}

/** Compiles the local server when no build of it is there. */
export function ensureLocalServerBuilt() {
  if (existsSync(join(root, 'dist-server/main.js'))) return;
  log('building the local server');
  if (!run('npx', ['tsc', '-p', 'server/tsconfig.build.json'])) process.exit(1);
}

/**
 * Starts the built local server on a free port with a fresh database, serving the app (or another
 * built folder) and, when given, the harness pages; `stop` ends it and removes its data.
 */
export async function startLocalServer({ harnessDir, staticDir = 'dist' } = {}) {
  const dataDir = mkdtempSync(join(tmpdir(), 'tvn-bench-'));
  const server = spawn('node', ['dist-server/main.js'], {
    cwd: root,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      TVN_DATA_DIR: dataDir,
      TVN_FRESH_DB: '1',
      TVN_STATIC_DIR: staticDir,
      ...(harnessDir ? { TVN_EXTRA_STATIC: `/harness/=${harnessDir}` } : {}),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise((resolve, reject) => {
    let out = '';
    server.stdout.on('data', (c) => {
      out += c;
      const m = /^LISTENING (\S+)/m.exec(out);
      if (m) resolve(m[1]);
    });
    server.on('exit', () => reject(new Error(`server exited:\n${out}`)));
  });
  return {
    url,
    stop() {
      server.kill();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * What a feature bench starts with: the packages, its build (`app` or `harness`; a current one is
 * kept, none is made with TVN_BENCH_SKIP_BUILD=1), the local server serving it, and Chromium. Exits
 * when there is no Chromium. `launch` starts Chromium with the quiet flags and `args`; `serve`
 * starts another local server like the first.
 */
export async function startBench(build) {
  ensureNodeModules();
  if (process.env.TVN_BENCH_SKIP_BUILD !== '1') ensureBuilt(build);
  ensureLocalServerBuilt();
  const executablePath = ensureChromium();
  if (!executablePath) process.exit(1);
  const { chromium } = await import('@playwright/test');
  const serve = () => startLocalServer(build === 'harness' ? { harnessDir: 'dist-harness' } : {});
  const localServer = await serve();
  return {
    localServer,
    url: localServer.url.replace(/\/$/, ''),
    serve,
    launch: (args = []) => chromium.launch({ executablePath, args: [...CHROMIUM_ARGS, ...args] }),
  };
}

/** The events of a trace that Chromium handed back as a stream. */
export async function readTrace(cdp, stream) {
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream, size: 1 << 20 });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  const parsed = JSON.parse(text);
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

/** The renderer main threads of a trace, as "pid:tid". */
export function rendererMainThreads(events) {
  return new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
}

/** The span between the page's two stamps: only the gestures count, not the trace's own start and flush. */
export function benchWindow(events) {
  const stamp = (name) => events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === name)?.ts;
  return { from: stamp('tvn-bench-start') ?? -Infinity, to: stamp('tvn-bench-end') ?? Infinity };
}

/** The mobile profile on one page: 4x CPU and a network of 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export async function throttleMobile(cdp) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
}

/**
 * A phone's default face for unstyled text: a phone's web view draws it in the system's sans-serif
 * face, the one the app's own text uses, where Chromium on Linux takes a serif one. A document
 * without styles of its own (an article in its frame) would otherwise pay for loading a second
 * Chinese face on its first layout, which no phone does.
 */
export async function phoneDefaultFace(cdp) {
  await cdp.send('Page.enable');
  await cdp.send('Page.setFontFamilies', { fontFamilies: { standard: 'Noto Sans CJK SC' } });
}

/** Stores a signed-in user in the page's origin as the app keeps a returning one: agreed, remembered. */
export async function rememberUser(page, url, { user, token }) {
  await page.goto(`${url}/pages/agreement.html`);
  await page.evaluate(
    ([u, t]) => {
      localStorage.setItem('tvn.is_agreed_user_privacy', 'true');
      localStorage.setItem('tvn.is_first_launch', 'false');
      localStorage.setItem('tvn.userInfo', JSON.stringify(JSON.stringify(u)));
      localStorage.setItem('tvn-secret.access_token', t);
    },
    [user, token],
  );
}

/** The phone the feature benchmarks run on: 375 x 667 at twice the density, by touch. */
export const PHONE_CONTEXT = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/** Signs the demo student in (or another account) and returns the reply's user and token. */
export async function signIn(baseUrl, phoneNumber = '13800000011', pwd = 'student123') {
  const login = await fetch(new URL('/tvn/user/loginWithPwd', baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phoneNumber, pwd, verifyCode: null, vts: null }),
  });
  return (await login.json()).data;
}
