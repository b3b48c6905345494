import { closeSync, mkdirSync, openSync, readFileSync, rmSync, writeSync } from 'node:fs';
import path from 'node:path';

import { HostStartError } from './host-settings';

/** Whether a process with this id is running (EPERM means it is, under another user). */
function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Takes the lock file of one profile, so that a second host for the same home
 * folder stops with a clear message instead of the browser's own refusal.
 * A lock left by a process that no longer runs is taken over.
 * Returns the release function.
 */
export function acquireInstanceLock(lockFile: string, homeDir: string): () => void {
  mkdirSync(path.dirname(lockFile), { recursive: true });
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      const fd = openSync(lockFile, 'wx');
      writeSync(fd, String(process.pid));
      closeSync(fd);
      let released = false;
      return () => {
        if (released) return;
        released = true;
        rmSync(lockFile, { force: true });
      };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      const owner = Number.parseInt(readFileSync(lockFile, 'utf8'), 10);
      if (Number.isInteger(owner) && owner > 0 && isRunning(owner)) {
        throw new HostStartError(
          `Velmora Cliente is already running for the home folder ${homeDir} (process ${owner}); ` +
            `use that window, or close it first. Lock file: ${lockFile}`,
        );
      }
      rmSync(lockFile, { force: true });
    }
  }
  throw new HostStartError(`Could not take the lock file ${lockFile}; remove it if no Velmora Cliente is running.`);
}
