import { createHash } from 'node:crypto';
import os from 'node:os';
import path from 'node:path';

/**
 * The browser profile for one home folder: under XDG_CACHE_HOME when set, else
 * the OS temp folder. Each home folder gets its own, so test homes never share
 * the user's.
 */
export function profileDirFor(homeDir: string, env: NodeJS.ProcessEnv): string {
  const base = env.XDG_CACHE_HOME || os.tmpdir();
  const key = createHash('sha256').update(path.resolve(homeDir)).digest('hex').slice(0, 16);
  return path.join(base, 'velmora-cliente', `profile-${key}`);
}

/** The single-instance lock beside a profile. */
export function lockFileFor(profileDir: string): string {
  return `${profileDir}.lock`;
}
