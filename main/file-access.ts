import { constants, promises as fs, type Stats } from 'node:fs';
import path from 'node:path';

import { CONFIG_FILE_NAME } from '../src/bridge/desktop-bridge';

/** The configuration file's path as the page builds it: home, a forward slash, the name. */
export function configFilePath(homeDir: string): string {
  return `${homeDir}/${CONFIG_FILE_NAME}`;
}

/**
 * Whether the page may use this path: it must name the configuration file in
 * the home folder (after resolving `.` and `..`); any other path is refused.
 */
export function isAllowedFilePath(requested: unknown, homeDir: string, pathApi: path.PlatformPath = path): boolean {
  if (typeof requested !== 'string' || requested === '' || requested.includes('\0')) return false;
  if (!pathApi.isAbsolute(requested)) return false;
  return pathApi.resolve(requested) === pathApi.resolve(homeDir, CONFIG_FILE_NAME);
}

/** Where the old bytes of a configuration file that is not a JSON object are kept when it is rewritten. */
export const CONFIG_BACKUP_SUFFIX = '.bak';

/** Symbolic links followed before a write gives up (the system's own limit on Linux). */
const MAX_LINK_HOPS = 40;

/** Whether a text holds one JSON object, as every reader of the configuration file expects. */
export function isJsonObjectText(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  } catch {
    // SyntaxError: an administrator's typo, a truncated file
    return false;
  }
}

/** A write refused because the file is read-only: it is left as it is, never replaced. */
export class ReadOnlyFileError extends Error {
  override readonly name = 'ReadOnly';
  constructor(file: string) {
    super(`${file} is read-only; it is not replaced`);
  }
}

/** A refused path, as it crosses the bridge. */
export class PathRefusedError extends Error {
  override readonly name = 'PathRefused';
  constructor(requested: unknown) {
    super(`Only the configuration file ${CONFIG_FILE_NAME} in the home folder may be used, not ${JSON.stringify(requested)}`);
  }
}

/** The page's file operations, limited to the configuration file of one home folder. */
export class ConfigFileAccess {
  constructor(private readonly homeDir: string) {}

  async exists(requested: string): Promise<boolean> {
    const file = this.check(requested);
    try {
      await fs.access(file);
      return true;
    } catch {
      // ENOENT (or an unreadable parent): the file is not there for the page.
      return false;
    }
  }

  async read(requested: string): Promise<string> {
    return fs.readFile(this.check(requested), 'utf8');
  }

  /**
   * Writes the whole text. Through a symbolic link the link's target is written, so a shared file
   * stays shared; a read-only file fails the write and stays as it is. Old bytes that are not a
   * JSON object are first kept as VelmoraClientCfg.json.bak, so a hand-edited file with a typo is
   * not lost. The text goes to a file beside the target, renamed over it: a failed write leaves
   * the old content.
   */
  async write(requested: string, text: string): Promise<void> {
    const file = await linkTarget(this.check(requested));
    const old = await statOf(file);
    if (old) {
      if (!(await isWritable(file, old))) throw new ReadOnlyFileError(requested);
      const bytes = await fs.readFile(file);
      if (bytes.length > 0 && !isJsonObjectText(bytes.toString('utf8'))) {
        await replaceFile(path.resolve(this.homeDir, CONFIG_FILE_NAME + CONFIG_BACKUP_SUFFIX), bytes);
      }
    }
    await replaceFile(file, text, old?.mode);
  }

  async delete(requested: string): Promise<void> {
    await fs.unlink(this.check(requested));
  }

  private check(requested: string): string {
    if (!isAllowedFilePath(requested, this.homeDir)) throw new PathRefusedError(requested);
    return path.resolve(this.homeDir, CONFIG_FILE_NAME);
  }
}

/** The file a path finally names after following its symbolic links (the target of a dangling link included). */
async function linkTarget(file: string): Promise<string> {
  let current = file;
  for (let hop = 0; hop < MAX_LINK_HOPS; hop++) {
    let stats: Stats;
    try {
      stats = await fs.lstat(current);
    } catch (error) {
      // ENOENT: nothing there (yet); the write creates it
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return current;
      throw error;
    }
    if (!stats.isSymbolicLink()) return current;
    current = path.resolve(path.dirname(current), await fs.readlink(current));
  }
  throw Object.assign(new Error(`Too many symbolic links at ${file}`), { code: 'ELOOP' });
}

async function statOf(file: string): Promise<Stats | undefined> {
  try {
    return await fs.stat(file);
  } catch (error) {
    // ENOENT: a first write
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

/** Writable for this user, and not marked read-only (the owner's write bit, which root's access check ignores). */
async function isWritable(file: string, stats: Stats): Promise<boolean> {
  if ((stats.mode & 0o200) === 0) return false;
  try {
    await fs.access(file, constants.W_OK);
    return true;
  } catch {
    // EACCES or EPERM: another user's file, or an immutable one
    return false;
  }
}

/** Writes beside `file` and renames over it, keeping the old file's permissions. */
async function replaceFile(file: string, content: string | Buffer, mode?: number): Promise<void> {
  const temporary = `${file}.${process.pid}.${Date.now()}.tmp`;
  try {
    await fs.writeFile(temporary, content, typeof content === 'string' ? 'utf8' : undefined);
    if (mode !== undefined) await fs.chmod(temporary, mode & 0o7777);
    await fs.rename(temporary, file);
  } finally {
    await fs.rm(temporary, { force: true });
  }
}
