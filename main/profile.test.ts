/*
 * Checks where the browser profile lies, that its folder is private, and what is removed from it
 * or written into it before the browser starts. The path tests are pure string work with the
 * environment and the user's home passed in. The folder tests share one variable that is set to a
 * new temporary folder before each test and deleted after it, so no test sees another's files.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { BROWSING_TRACES, clearBrowsingTraces, createProfileDir, lockFileFor, prepareProfile, profileDirFor } from './profile';

describe('profileDirFor', () => {
  it('gives each home folder its own profile, under XDG_CACHE_HOME when set', () => {
    const a = profileDirFor('/home/a', { XDG_CACHE_HOME: '/cache' }, '/home/user');
    expect(a.startsWith(path.join('/cache', 'velmora-cliente', 'profile-'))).toBe(true);
    expect(profileDirFor('/home/b', { XDG_CACHE_HOME: '/cache' }, '/home/user')).not.toBe(a);
    // path.resolve drops the trailing slash before the hash is taken, so both spellings of a home
    // folder share one profile.
    expect(profileDirFor('/home/a/', { XDG_CACHE_HOME: '/cache' }, '/home/user')).toBe(a);
  });

  // An empty string is falsy and "cache" is not absolute, so both take the same branch as an unset
  // variable.
  it.each([
    ['unset', {}],
    ['empty', { XDG_CACHE_HOME: '' }],
    ['relative, which the XDG rule ignores', { XDG_CACHE_HOME: 'cache' }],
  ])('falls back to ~/.cache of the real user when XDG_CACHE_HOME is %s, never to the temporary folder', (_case, env) => {
    const dir = profileDirFor('/tests/home', env, '/home/user');
    expect(dir.startsWith(path.join('/home/user', '.cache', 'velmora-cliente', 'profile-'))).toBe(true);
    expect(dir.startsWith(os.tmpdir())).toBe(false);
  });

  it('keeps the lock inside the profile folder', () => {
    expect(path.dirname(lockFileFor('/cache/velmora-cliente/profile-1'))).toBe('/cache/velmora-cliente/profile-1');
  });
});

describe('the profile folder', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'velmora-profile-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('is made private, also when it existed with a wider mode', () => {
    const profile = path.join(dir, 'velmora-cliente', 'profile-1');
    createProfileDir(profile);
    // The mask drops the file type bits that statSync reports along with the permissions.
    expect(statSync(profile).mode & 0o777).toBe(0o700);
    mkdirSync(path.join(dir, 'open'), { mode: 0o755 });
    // mkdirSync leaves the mode of an existing folder alone; the chmodSync after it is what
    // narrows 0o755 to 0o700.
    createProfileDir(path.join(dir, 'open'));
    expect(statSync(path.join(dir, 'open')).mode & 0o777).toBe(0o700);
  });

  it('loses its browsing traces and keeps everything else', () => {
    const user = path.join(dir, 'Default');
    // A trace can be a folder, which rmSync deletes only with the recursive option. Most of the
    // listed names are absent here, and force keeps those from throwing.
    mkdirSync(path.join(user, 'Session Storage'), { recursive: true });
    for (const name of ['History', 'Favicons', 'Preferences', 'Cookies']) writeFileSync(path.join(user, name), 'x');
    clearBrowsingTraces(dir);
    expect(BROWSING_TRACES.filter((name) => existsSync(path.join(user, name)))).toEqual([]);
    expect(['Preferences', 'Cookies'].filter((name) => existsSync(path.join(user, name)))).toEqual(['Preferences', 'Cookies']);
  });

  // The first two cases throw, on reading and on parsing, and are caught. The array parses without
  // error and is turned down by the Array.isArray check; all three start from empty preferences.
  it.each([
    ['a new profile', undefined],
    ['a damaged file', '{not json'],
    ['a file that is not an object', '[1,2]'],
  ])('gets the window preferences over %s', (_case, text) => {
    const file = path.join(dir, 'Default', 'Preferences');
    if (text !== undefined) {
      mkdirSync(path.dirname(file), { recursive: true });
      writeFileSync(file, text);
    }
    prepareProfile(dir);
    // toMatchObject ignores further keys, so preferences the function also sets, such as autofill,
    // may be present.
    expect(JSON.parse(readFileSync(file, 'utf8'))).toMatchObject({
      credentials_enable_service: false,
      translate: { enabled: false },
      history: { saving_disabled: true },
      profile: { password_manager_enabled: false, exit_type: 'Normal', exited_cleanly: true },
    });
  });

  it('keeps the preferences it does not set, inside a section too', () => {
    const file = path.join(dir, 'Default', 'Preferences');
    mkdirSync(path.dirname(file), { recursive: true });
    // The profile section is spread before the fixed keys are applied: the name survives, while
    // exit_type changes from Crashed to Normal.
    writeFileSync(file, JSON.stringify({ intl: { accept_languages: 'pt-BR' }, profile: { name: 'Pessoa 1', exit_type: 'Crashed' } }));
    prepareProfile(dir);
    expect(JSON.parse(readFileSync(file, 'utf8'))).toMatchObject({ intl: { accept_languages: 'pt-BR' }, profile: { name: 'Pessoa 1', exit_type: 'Normal' } });
  });
});
