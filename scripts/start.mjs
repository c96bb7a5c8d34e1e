// npm start: install what is missing, build, and serve the app and the API on one origin.
// npm run dev: the same with Vite's dev server in front (hot reload).
import { spawn } from 'node:child_process';
import { ensureNodeModules, log, root, run } from './setup.mjs';

const dev = process.argv.includes('--dev');
ensureNodeModules();

const children = [];
function startChild(command, args, env) {
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill();
    process.exit(code ?? 0);
  });
  return child;
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const c of children) c.kill(signal);
  });
}

if (dev) {
  log('building the local server');
  if (!run('npx', ['tsc', '-p', 'server/tsconfig.build.json'])) process.exit(1);
  const apiPort = process.env.TVN_DEV_API_PORT ?? '8787';
  startChild('node', ['dist-server/main.js'], { PORT: apiPort, TVN_STATIC_DIR: '' });
  log('starting the Vite dev server; open the address it prints');
  startChild('npx', ['vite', '--host', process.env.HOST ?? '127.0.0.1'], { TVN_DEV_API_PORT: apiPort });
} else {
  log('building the app and the local server');
  if (!run('npm', ['run', 'build', '--silent'])) process.exit(1);
  log('starting the local server');
  startChild('node', ['dist-server/main.js'], { TVN_STATIC_DIR: process.env.TVN_STATIC_DIR ?? 'dist' });
}
