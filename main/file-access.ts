import { promises as fs } from 'node:fs';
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

  /** Writes beside the file and renames over it, so a failed write leaves the old content. */
  async write(requested: string, text: string): Promise<void> {
    const file = this.check(requested);
    const temporary = `${file}.${process.pid}.${Date.now()}.tmp`;
    try {
      await fs.writeFile(temporary, text, 'utf8');
      await fs.rename(temporary, file);
    } finally {
      await fs.rm(temporary, { force: true });
    }
  }

  async delete(requested: string): Promise<void> {
    await fs.unlink(this.check(requested));
  }

  private check(requested: string): string {
    if (!isAllowedFilePath(requested, this.homeDir)) throw new PathRefusedError(requested);
    return path.resolve(this.homeDir, CONFIG_FILE_NAME);
  }
}
