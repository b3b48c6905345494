import { existsSync } from 'node:fs';
import path from 'node:path';

/** What marks the application folder: dist/, src/assets/ and velmora-deploy.json sit beside it. */
const APP_MARKER = 'package.json';

/**
 * The application folder: the nearest folder above `moduleDir` that holds the
 * package file. The host runs from main/ and from its compiled copy (out-tsc/host/main/),
 * and both find the same folder; without a package file it is the folder above.
 */
export function applicationDir(moduleDir: string, exists: (file: string) => boolean = existsSync): string {
  for (let dir = path.dirname(moduleDir); ; dir = path.dirname(dir)) {
    if (exists(path.join(dir, APP_MARKER))) return dir;
    if (path.dirname(dir) === dir) return path.dirname(moduleDir);
  }
}
