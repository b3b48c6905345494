import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { findBrowser, hasDisplay, readHostSettings } from './host-settings';

/**
 * Spread into the environments that must get past the deployment settings, which readHostSettings
 * loads before anything else.
 */
const TOKENS = { VELMORA_BEARER_TOKEN: 'ab'.repeat(32), VELMORA_SOCKET_TOKEN: 'vlmra' };

describe('host settings', () => {
  let dir: string;
  // The execute bit is what counts: for linux, findExecutable checks X_OK and the script itself is
  // never run.
  const executable = (name: string) => {
    const file = path.join(dir, 'bin', name);
    writeFileSync(file, '#!/bin/sh\n');
    chmodSync(file, 0o755);
    return file;
  };
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'velmora-settings-'));
    mkdirSync(path.join(dir, 'bin'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('finds the first browser of the list on PATH', () => {
    const chrome = executable('google-chrome');
    executable('microsoft-edge');
    // The candidate order decides: chromium and chromium-browser are missing from bin, so
    // google-chrome, third in the list, wins over microsoft-edge, the last.
    expect(findBrowser({ PATH: path.join(dir, 'bin') }, 'linux')).toBe(chrome);
  });

  it('prefers VELMORA_BROWSER and says when it names no browser', () => {
    const edge = executable('microsoft-edge');
    executable('chromium');
    expect(findBrowser({ PATH: path.join(dir, 'bin'), VELMORA_BROWSER: edge }, 'linux')).toBe(edge);
    // A value with a slash is checked as a path, without a PATH search, and a miss throws instead
    // of falling back to the candidates.
    expect(() => findBrowser({ VELMORA_BROWSER: '/nowhere/chrome' }, 'linux')).toThrow(/VELMORA_BROWSER names "\/nowhere\/chrome"/);
  });

  it('says what to install when no browser is found', () => {
    expect(() => findBrowser({ PATH: path.join(dir, 'bin') }, 'linux')).toThrow(/apt-get install chromium.*VELMORA_BROWSER/);
  });

  it('needs a display on Linux for a headed window, not headless', () => {
    expect(hasDisplay({}, 'linux')).toBe(false);
    expect(hasDisplay({ DISPLAY: ':0' }, 'linux')).toBe(true);
    expect(hasDisplay({ WAYLAND_DISPLAY: 'wayland-0' }, 'linux')).toBe(true);
    expect(hasDisplay({}, 'darwin')).toBe(true);
    const env = { ...TOKENS, PATH: path.dirname(executable('chromium')) };
    // The explicit false matters: only an undefined option lets VELMORA_HEADLESS decide, as in the
    // last case below.
    expect(() => readHostSettings(env, dir, [], false, 'linux')).toThrow(/No display for the window.*xvfb-run.*VELMORA_HEADLESS=1/);
    expect(readHostSettings(env, dir, [], true, 'linux').headless).toBe(true);
    expect(readHostSettings({ ...env, VELMORA_HEADLESS: '1' }, dir, [], undefined, 'linux').headless).toBe(true);
  });

  it('reads the home folder, the opener and development mode', () => {
    const env = { ...TOKENS, PATH: path.dirname(executable('chromium')), VELMORA_HOME: '/tmp/h', VELMORA_OPENER: '/bin/rec', DISPLAY: ':1' };
    expect(readHostSettings(env, dir, ['--serve'], undefined, 'linux')).toMatchObject({
      homeDir: '/tmp/h',
      opener: '/bin/rec',
      devMode: true,
      headless: false,
      args: ['--serve'],
    });
    // An empty VELMORA_HOME counts as unset, so the home folder comes from the system.
    expect(readHostSettings({ ...env, VELMORA_HOME: '' }, dir, [], undefined, 'linux').homeDir).toBe(os.homedir());
  });

  it('stops at start, naming the deployment setting, before looking for a browser', () => {
    // This environment has no PATH either, so a browser search made first would fail with a
    // different message.
    expect(() => readHostSettings({ VELMORA_SOCKET_TOKEN: 'vlmra' }, dir, [], true, 'linux')).toThrow(/VELMORA_BEARER_TOKEN is not set/);
  });
});
