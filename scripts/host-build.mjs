// The host as it runs: main/ compiled by tsc (tsconfig.host.json) to plain
// JavaScript under out-tsc/host/, which Node runs without a TypeScript loader.
// The compile is incremental: when nothing changed it only checks.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The compiled host's folder and its command-line program. */
export const HOST_OUT_DIR = path.join(ROOT, 'out-tsc', 'host');
export const HOST_MAIN = path.join(HOST_OUT_DIR, 'main', 'main.js');
/** The compiled module with `launchHost`, for programs that drive the window themselves. */
export const HOST_MODULE = path.join(HOST_OUT_DIR, 'main', 'host.js');

/**
 * Node's switches for the host's process: a young generation of 1 MiB a half
 * instead of 16, which the host (a relay and a few bridge calls) never needs;
 * it keeps about 15 MiB off the process. A heap tuned for size over speed:
 * the old generation is collected when it has doubled rather than quadrupled,
 * so the short-lived garbage of a login's burst of requests does not sit in the
 * host for long (about 30 MiB at 1,000 conversations). And one helper thread
 * for V8 instead of four: each keeps memory of its own that it has used once
 * (about 9 MiB after a login's load of 1,000 conversations), and a heap this
 * small needs no more. They only take effect on the command line.
 */
export const HOST_NODE_FLAGS = ['--max-semi-space-size=1', '--optimize-for-size', '--v8-pool-size=1'];

/** Compiles the host; throws with tsc's report when it fails. */
export function buildHost() {
  const tsc = path.join(ROOT, 'node_modules', 'typescript', 'bin', 'tsc');
  const result = spawnSync(process.execPath, [tsc, '-p', path.join(ROOT, 'tsconfig.host.json')], { cwd: ROOT, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`The host did not compile:\n${result.stdout}${result.stderr}`);
}
