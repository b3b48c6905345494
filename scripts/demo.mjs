// The demo: `npm start`. Compiles the host, builds the UI when dist is missing or older than the
// sources, starts the fake Velmora server with its demo data and demo stream on
// 127.0.0.1, writes a demo home folder (.demo-home/) whose configuration file
// points at it, and opens the client's window. Arguments are passed to the
// host (e.g. `npm start -- --serve`). Ends when the window closes.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { HOST_NODE_FLAGS, buildHost } from './host-build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function fail(message) {
  console.error(message);
  process.exit(1);
}

const headless = process.env.VELMORA_HEADLESS === '1';
if (process.platform === 'linux' && !headless && !process.env.DISPLAY && !process.env.WAYLAND_DISPLAY) {
  fail(
    'The demo opens a window, and this machine has no display (DISPLAY and WAYLAND_DISPLAY are unset).\n' +
      'Run it under a virtual display:  xvfb-run -a npm start   (Debian/Ubuntu: apt-get install xvfb)\n' +
      'For the window buttons to work there, start a window manager too:\n' +
      "  xvfb-run -a sh -c 'openbox & npm start'   (apt-get install openbox)",
  );
}

/** The newest modification time under a path, in milliseconds. */
function newest(target) {
  if (!existsSync(target)) return 0;
  const stat = statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(target).reduce((latest, name) => Math.max(latest, newest(path.join(target, name))), stat.mtimeMs);
}

function buildIfStale() {
  const index = [path.join(root, 'dist', 'browser', 'index.html'), path.join(root, 'dist', 'index.html')].find(existsSync);
  const sources = Math.max(...['src', 'angular.json', 'package.json', 'tsconfig.json', 'tsconfig.app.json'].map((name) => newest(path.join(root, name))));
  if (index && statSync(index).mtimeMs >= sources) return;
  console.log(index ? 'The UI sources changed since the last build: building…' : 'Building the UI (first run)…');
  const ng = path.join(root, 'node_modules', '@angular', 'cli', 'bin', 'ng.js');
  const result = spawnSync(process.execPath, [ng, 'build'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) fail('The UI build failed (see above).');
}

buildIfStale();
try {
  buildHost();
} catch (error) {
  fail(error.message);
}

// The fake server is TypeScript, which tsx runs (scripts/demo-session.ts); the host
// runs compiled, as it ships.
const tsx = path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');
const session = spawn(process.execPath, [...HOST_NODE_FLAGS, tsx, path.join(root, 'scripts', 'demo-session.ts'), ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => session.kill(signal));
session.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
