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

/** Compiles the host; throws with tsc's report when it fails. */
export function buildHost() {
  const tsc = path.join(ROOT, 'node_modules', 'typescript', 'bin', 'tsc');
  const result = spawnSync(process.execPath, [tsc, '-p', path.join(ROOT, 'tsconfig.host.json')], { cwd: ROOT, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`The host did not compile:\n${result.stdout}${result.stderr}`);
}
