import { statSync } from 'node:fs';
import path from 'node:path';

import { resolveAppFile } from './app-origin';

/** The folder of the built interface that notification icons are taken from. */
const ASSETS_FOLDER = 'assets';

function isFile(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    // ENOENT, ENOTDIR, EACCES: no file to show.
    return false;
  }
}

/**
 * The file a notification's icon names (a path relative to the interface's
 * files, as "./assets/img/msg-icon.png"), or "" for no icon: only an existing
 * file inside the built interface's assets is handed to the desktop.
 */
export function notificationIcon(distDir: string, icon: string, exists: (file: string) => boolean = isFile): string {
  // A scheme ("file:", "http:") or a drive names something other than the interface's own files.
  if (/^[a-z][a-z0-9+.-]*:/i.test(icon)) return '';
  const file = resolveAppFile(distDir, icon);
  const assets = path.join(distDir, ASSETS_FOLDER) + path.sep;
  return file !== null && file.startsWith(assets) && exists(file) ? file : '';
}
