import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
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

/**
 * Sets the browser preferences the window needs before the browser starts:
 * no offer to translate the page (the interface is Portuguese on purpose).
 * Other preferences in the profile are kept.
 */
export function prepareProfile(profileDir: string): void {
  const file = path.join(profileDir, 'Default', 'Preferences');
  let preferences: Record<string, unknown> = {};
  try {
    preferences = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  } catch {
    // ENOENT on a new profile, or a damaged file the browser would reset anyway.
  }
  preferences['translate'] = { ...(preferences['translate'] as object | undefined), enabled: false };
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(preferences));
}
