import { closeSync, mkdirSync, openSync, readFileSync, rmSync, writeSync } from 'node:fs';
import path from 'node:path';

import { HostStartError } from './host-settings';

/** What the lock file says of its holder: the process id and that process's start time. */
export interface LockHolder {
  pid: number;
  /** The kernel's start time of the process (Linux); undefined where the system does not tell it. */
  started?: string;
}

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
 * The start time of a process as Linux gives it (field 22 of /proc/<pid>/stat, in clock ticks
 * since boot), or undefined where there is no /proc. With the id it names one process for good:
 * an id the system has handed to another program since has another start time.
 */
export function processStartTime(pid: number, readProc: (file: string) => string = (file) => readFileSync(file, 'utf8')): string | undefined {
  let stat: string;
  try {
    stat = readProc(`/proc/${pid}/stat`);
  } catch {
    // ENOENT: no such process, or no /proc on this system
    return undefined;
  }
  // the command name (field 2) may hold blanks and parentheses: the fields after it follow the last ")"
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  return fields[19];
}

/** The holder named by a lock file's text, or undefined for text this program did not write. */
export function parseLockHolder(text: string): LockHolder | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // SyntaxError: not a lock of this program
    return undefined;
  }
  const { pid, started } = (value ?? {}) as Partial<LockHolder>;
  if (!Number.isInteger(pid) || (pid as number) <= 0) return undefined;
  return { pid: pid as number, ...(typeof started === 'string' ? { started } : {}) };
}

/**
 * Whether the holder is a host of this program that still runs: the same process as when it took
 * the lock (same id, same start time). Where the system does not tell start times, a running
 * process with that id counts.
 */
export function isHostRunning(holder: LockHolder, startTime: (pid: number) => string | undefined = processStartTime): boolean {
  if (holder.pid === process.pid) return true;
  if (!isRunning(holder.pid)) return false;
  const now = startTime(holder.pid);
  return holder.started === undefined || now === undefined || now === holder.started;
}

/**
 * Takes the lock file of one profile, so that a second host for the same home folder stops with
 * a clear message instead of the browser's own refusal. A lock whose holder no longer runs (or
 * whose process id now belongs to another program) is taken over. Returns the release function.
 */
export function acquireInstanceLock(lockFile: string, homeDir: string): () => void {
  mkdirSync(path.dirname(lockFile), { recursive: true });
  const own: LockHolder = { pid: process.pid, started: processStartTime(process.pid) };
  const ownText = JSON.stringify(own);
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      const fd = openSync(lockFile, 'wx', 0o600);
      writeSync(fd, ownText);
      closeSync(fd);
      let released = false;
      return () => {
        if (released) return;
        released = true;
        rmSync(lockFile, { force: true });
      };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      const holder = parseLockHolder(readFileSync(lockFile, 'utf8'));
      if (holder && isHostRunning(holder)) {
        throw new HostStartError(
          `Velmora Cliente is already running for the home folder ${homeDir} (process ${holder.pid}); ` +
            `use that window, or close it first. Lock file: ${lockFile}`,
        );
      }
      rmSync(lockFile, { force: true });
    }
  }
  throw new HostStartError(`Could not take the lock file ${lockFile}; remove it if no Velmora Cliente is running.`);
}
