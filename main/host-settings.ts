import { accessSync, constants } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { DeploymentSettings } from '../src/bridge/desktop-bridge';
import { isServeMode } from './command-line';
import { DeploymentSettingsError, loadDeploymentSettings } from './deployment-settings';

/** The browsers tried, in order, when VELMORA_BROWSER names none. */
export const BROWSER_CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'microsoft-edge'];

/** A reason the host cannot start; its message tells the user what to install or set. */
export class HostStartError extends Error {
  override readonly name = 'HostStartError';
}

/** Everything the host reads from its environment at start. */
export interface HostSettings {
  /** The arguments after the program, as given. */
  args: string[];
  devMode: boolean;
  homeDir: string;
  browserPath: string;
  headless: boolean;
  /** A command to run with an address as its one argument, or undefined for the platform's opener. */
  opener?: string;
  deployment: DeploymentSettings;
}

/** Finds an executable by name on PATH (or checks a path), or undefined. */
export function findExecutable(name: string, env: NodeJS.ProcessEnv, platform: NodeJS.Platform = process.platform): string | undefined {
  const isRunnable = (file: string): boolean => {
    try {
      accessSync(file, platform === 'win32' ? constants.F_OK : constants.X_OK);
      return true;
    } catch {
      // ENOENT or EACCES: not this one.
      return false;
    }
  };
  if (name.includes('/') || name.includes('\\')) return isRunnable(name) ? name : undefined;
  const extensions = platform === 'win32' ? (env.PATHEXT ?? '.EXE').split(';') : [''];
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const extension of extensions) {
      const file = path.join(dir, name + extension);
      if (isRunnable(file)) return file;
    }
  }
  return undefined;
}

/** The browser to run: VELMORA_BROWSER, else the first candidate on PATH. */
export function findBrowser(env: NodeJS.ProcessEnv, platform: NodeJS.Platform = process.platform): string {
  const named = env.VELMORA_BROWSER;
  if (named) {
    const found = findExecutable(named, env, platform);
    if (!found) throw new HostStartError(`VELMORA_BROWSER names "${named}", which is not an executable browser. Set it to the full path of Chromium, Google Chrome or Microsoft Edge.`);
    return found;
  }
  for (const candidate of BROWSER_CANDIDATES) {
    const found = findExecutable(candidate, env, platform);
    if (found) return found;
  }
  throw new HostStartError(
    `No Chromium-family browser found on PATH (looked for ${BROWSER_CANDIDATES.join(', ')}). ` +
      'Install one (Debian/Ubuntu: apt-get install chromium) or set VELMORA_BROWSER to its full path.',
  );
}

/** Whether a headed window has somewhere to appear; on Linux that takes an X11 or Wayland display. */
export function hasDisplay(env: NodeJS.ProcessEnv, platform: NodeJS.Platform = process.platform): boolean {
  if (platform !== 'linux' && platform !== 'freebsd' && platform !== 'openbsd') return true;
  return Boolean(env.DISPLAY || env.WAYLAND_DISPLAY);
}

/** Reads and checks every setting; throws HostStartError with a message for the user. */
export function readHostSettings(
  env: NodeJS.ProcessEnv,
  appDir: string,
  args: string[],
  headlessOption?: boolean,
  platform: NodeJS.Platform = process.platform,
): HostSettings {
  let deployment: DeploymentSettings;
  try {
    deployment = loadDeploymentSettings(env, appDir);
  } catch (error) {
    if (error instanceof DeploymentSettingsError) throw new HostStartError(error.message);
    throw error;
  }
  const headless = headlessOption ?? env.VELMORA_HEADLESS === '1';
  const browserPath = findBrowser(env, platform);
  if (!headless && !hasDisplay(env, platform)) {
    throw new HostStartError(
      'No display for the window (neither DISPLAY nor WAYLAND_DISPLAY is set). Start it in a desktop session, ' +
        'under a virtual display (xvfb-run -a npm start, after apt-get install xvfb), or set VELMORA_HEADLESS=1.',
    );
  }
  return {
    args,
    devMode: isServeMode(args),
    homeDir: env.VELMORA_HOME || os.homedir(),
    browserPath,
    headless,
    opener: env.VELMORA_OPENER || undefined,
    deployment,
  };
}
