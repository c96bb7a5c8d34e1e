/*
 * Prepares one server for the whole run: checks that the builds exist, starts the server as a
 * child process, waits for the address it prints, and puts that address in TVN_E2E_BASE_URL, where
 * the test fixture reads it. The returned function is the teardown, which stops the server and
 * deletes its data directory.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Starts the local server on a free port with a fresh database for the whole run. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  for (const built of ['dist/index.html', 'dist-server/main.js', 'dist-harness/index.html']) {
    if (!existsSync(built)) throw new Error(`${built} is missing: run "npm run build:all" first`);
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'tvn-e2e-'));
  const server = spawn('node', ['dist-server/main.js'], {
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      TVN_DATA_DIR: dataDir,
      TVN_FRESH_DB: '1',
      TVN_STATIC_DIR: 'dist',
      TVN_EXTRA_STATIC: '/harness/=dist-harness',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => {
      reject(new Error(`the local server did not start:\n${out}`));
    }, 20_000);
    server.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /^LISTENING (\S+)/m.exec(out);
      if (m?.[1]) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
    // A server that dies early fails the setup at once instead of after 20 seconds. Once the
    // address has resolved the promise, this rejection has no effect, so the kill at teardown
    // passes quietly.
    server.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the local server exited with ${String(code)}:\n${out}`));
    });
  });
  process.env.TVN_E2E_BASE_URL = url;
  return async () => {
    server.kill();
    await new Promise((r) => setTimeout(r, 100));
    rmSync(dataDir, { recursive: true, force: true });
  };
}
