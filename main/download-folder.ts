import path from 'node:path';

/** Where the user's folders are named, relative to the home folder. */
export const USER_DIRS_FILE = '.config/user-dirs.dirs';

/**
 * The user's download folder from the text of `user-dirs.dirs`: its `XDG_DOWNLOAD_DIR`, an absolute
 * path or one under "$HOME"; otherwise (no file, no such line, a relative path) `~/Downloads`.
 */
export function downloadFolder(homeDir: string, userDirsText: string | undefined, pathApi: path.PlatformPath = path): string {
  const fallback = pathApi.join(homeDir, 'Downloads');
  const line = (userDirsText ?? '').split(/\r?\n/).map((l) => l.trim()).find((l) => l.startsWith('XDG_DOWNLOAD_DIR='));
  if (!line) return fallback;
  const match = /^XDG_DOWNLOAD_DIR="((?:[^"\\]|\\.)*)"$/.exec(line);
  if (!match) return fallback;
  const value = match[1].replace(/\\(.)/g, '$1');
  if (value === '$HOME') return homeDir;
  if (value.startsWith('$HOME/')) return pathApi.join(homeDir, value.slice('$HOME/'.length));
  return pathApi.isAbsolute(value) ? pathApi.normalize(value) : fallback;
}
