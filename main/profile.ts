import { createHash } from 'node:crypto';
import { chmodSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** Only the user may read the profile: it holds the session's cookies and storage. */
const PROFILE_MODE = 0o700;

/**
 * The browser profile for one home folder, in the real user's cache folder:
 * `$XDG_CACHE_HOME` when it is an absolute path (the XDG rule), else
 * `~/.cache`. Never in the shared temporary folder, where another user could
 * read it or take its name first. Each home folder gets its own, so test homes
 * never share the user's.
 */
export function profileDirFor(homeDir: string, env: NodeJS.ProcessEnv, userHome: string = os.homedir()): string {
  const xdg = env.XDG_CACHE_HOME;
  const base = xdg && path.isAbsolute(xdg) ? xdg : path.join(userHome, '.cache');
  const key = createHash('sha256').update(path.resolve(homeDir)).digest('hex').slice(0, 16);
  return path.join(base, 'velmora-cliente', `profile-${key}`);
}

/** The single-instance lock, inside the private profile folder. */
export function lockFileFor(profileDir: string): string {
  return path.join(profileDir, 'velmora-host.lock');
}

/** Creates the profile folder (and its parents) and makes it private, also when it existed with a wider mode. */
export function createProfileDir(profileDir: string): void {
  mkdirSync(profileDir, { recursive: true, mode: PROFILE_MODE });
  chmodSync(profileDir, PROFILE_MODE);
}

/**
 * What the browser records of the pages it showed: visited addresses, page
 * icons, the tabs to restore, session storage and usage statistics. The
 * window is one program, not a browsing session; none of it is kept.
 */
export const BROWSING_TRACES = [
  'History',
  'History-journal',
  'Favicons',
  'Favicons-journal',
  'Top Sites',
  'Top Sites-journal',
  'Visited Links',
  'Shortcuts',
  'Shortcuts-journal',
  'Network Action Predictor',
  'Network Action Predictor-journal',
  'Sessions',
  'Session Storage',
  'Current Session',
  'Current Tabs',
  'Last Session',
  'Last Tabs',
  'DIPS',
  'DIPS-journal',
  'BrowsingTopicsSiteData',
  'BrowsingTopicsSiteData-journal',
];

/** Deletes the browsing traces of the profile's default user; called before the browser starts and after it ended. */
export function clearBrowsingTraces(profileDir: string): void {
  for (const name of BROWSING_TRACES) rmSync(path.join(profileDir, 'Default', name), { recursive: true, force: true });
}

/**
 * The browser preferences the window needs, merged over what the profile
 * holds: no offer to save passwords or fill forms, no offer to translate the
 * page (the interface is Portuguese on purpose), no history saved, and a last
 * exit recorded as clean so that no "restore pages" bubble shows after a crash.
 */
export function windowPreferences(current: Record<string, unknown>): Record<string, unknown> {
  const section = (name: string) => (typeof current[name] === 'object' && current[name] !== null ? (current[name] as Record<string, unknown>) : {});
  return {
    ...current,
    credentials_enable_service: false,
    credentials_enable_autosignin: false,
    translate: { ...section('translate'), enabled: false },
    history: { ...section('history'), saving_disabled: true },
    autofill: { ...section('autofill'), profile_enabled: false, credit_card_enabled: false },
    profile: { ...section('profile'), password_manager_enabled: false, password_manager_leak_detection: false, exit_type: 'Normal', exited_cleanly: true },
  };
}

/** Writes the window's preferences into the profile before the browser starts; other preferences are kept. */
export function prepareProfile(profileDir: string): void {
  const file = path.join(profileDir, 'Default', 'Preferences');
  let preferences: Record<string, unknown> = {};
  try {
    const read: unknown = JSON.parse(readFileSync(file, 'utf8'));
    if (typeof read === 'object' && read !== null && !Array.isArray(read)) preferences = read as Record<string, unknown>;
  } catch {
    // ENOENT on a new profile, or a damaged file the browser would reset anyway.
  }
  mkdirSync(path.dirname(file), { recursive: true, mode: PROFILE_MODE });
  writeFileSync(file, JSON.stringify(windowPreferences(preferences)), { mode: 0o600 });
}
