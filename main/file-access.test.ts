/*
 * Covers the rule that the page may touch one configuration file in the home folder, and what
 * reading, writing and deleting that file do on a real disk. The path and JSON checks are tested
 * as pure functions, with the path rules of either platform passed in. The ConfigFileAccess tests
 * work in a temporary home folder made anew for each test, so none sees files left by another. The
 * write tests look at the bytes, the links and the permissions left behind, not just at the
 * promise's outcome.
 */
import { chmodSync, existsSync, lstatSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ConfigFileAccess, configFilePath, isAllowedFilePath, isJsonObjectText } from './file-access';

describe('isAllowedFilePath', () => {
  const home = '/home/agente';
  // Paths are compared after resolving, so 'sub/..' and doubled slashes still match, while a
  // different letter case does not. Relative paths are refused before that, since resolving them
  // would depend on the working directory, and so is a path with a NUL.
  it.each([
    ['/home/agente/VelmoraClientCfg.json', true],
    ['/home/agente//VelmoraClientCfg.json', true],
    ['/home/agente/./VelmoraClientCfg.json', true],
    ['/home/agente/sub/../VelmoraClientCfg.json', true],
    ['/home/agente/velmoraclientcfg.json', false],
    ['/home/agente/VelmoraClientCfg.json.bak', false],
    ['/home/agente/sub/VelmoraClientCfg.json', false],
    ['/home/VelmoraClientCfg.json', false],
    ['/home/agente/../other/VelmoraClientCfg.json', false],
    ['/etc/passwd', false],
    ['/home/agente/.ssh/id_rsa', false],
    ['/home/agente', false],
    ['VelmoraClientCfg.json', false],
    ['./VelmoraClientCfg.json', false],
    ['/home/agente/VelmoraClientCfg.json\0', false],
    ['', false],
  ])('%j → %s', (requested, expected) => {
    expect(isAllowedFilePath(requested, home, path.posix)).toBe(expected);
  });

  it('refuses what is not text', () => {
    expect(isAllowedFilePath(undefined, home, path.posix)).toBe(false);
    // An array holding the right path would turn into that very path if converted to a string, so
    // the type has to be tested before anything else.
    expect(isAllowedFilePath(['/home/agente/VelmoraClientCfg.json'], home, path.posix)).toBe(false);
  });

  // The page joins home and name with '/', whatever the platform. Resolving with the Windows rules
  // turns that slash into a backslash on one side of the comparison, so the mixed form matches.
  it('builds the path with a forward slash on Windows too, and accepts it there', () => {
    const windowsHome = 'C:\\Users\\agente';
    expect(configFilePath(windowsHome)).toBe('C:\\Users\\agente/VelmoraClientCfg.json');
    expect(isAllowedFilePath(configFilePath(windowsHome), windowsHome, path.win32)).toBe(true);
    expect(isAllowedFilePath('C:\\Users\\agente\\Desktop\\VelmoraClientCfg.json', windowsHome, path.win32)).toBe(false);
  });
});

describe('ConfigFileAccess', () => {
  let home: string;
  let files: ConfigFileAccess;
  beforeEach(() => {
    home = mkdtempSync(path.join(os.tmpdir(), 'velmora-files-'));
    files = new ConfigFileAccess(home);
  });
  afterEach(() => rmSync(home, { recursive: true, force: true }));

  it('creates, reads, replaces and deletes the configuration file', async () => {
    const file = configFilePath(home);
    expect(await files.exists(file)).toBe(false);
    await files.write(file, '{"ip":"a"}');
    expect(await files.exists(file)).toBe(true);
    expect(await files.read(file)).toBe('{"ip":"a"}');
    await files.write(file, '{"ip":"ç"}');
    expect(readFileSync(file, 'utf8')).toBe('{"ip":"ç"}');
    await files.delete(file);
    expect(await files.exists(file)).toBe(false);
  });

  it('rejects other paths with PathRefused and touches nothing', async () => {
    const other = path.join(home, 'other.json');
    writeFileSync(other, 'x');
    await expect(files.read(other)).rejects.toMatchObject({ name: 'PathRefused' });
    // For a foreign path, exists rejects instead of answering false: the check runs outside its
    // try block, so a refusal is not mistaken for a missing file.
    await expect(files.exists(other)).rejects.toMatchObject({ name: 'PathRefused' });
    await expect(files.write(other, 'y')).rejects.toMatchObject({ name: 'PathRefused' });
    await expect(files.delete(other)).rejects.toMatchObject({ name: 'PathRefused' });
    expect(readFileSync(other, 'utf8')).toBe('x');
  });

  // Unlike exists, read and delete pass the file system's ENOENT on, so the caller can tell a
  // missing file from a refused path.
  it('reports a missing file to the caller', async () => {
    await expect(files.read(configFilePath(home))).rejects.toMatchObject({ code: 'ENOENT' });
    await expect(files.delete(configFilePath(home))).rejects.toMatchObject({ code: 'ENOENT' });
  });

  describe('writing over what is there', () => {
    // A function, because home is assigned only in beforeEach, after this describe body has run.
    const backup = () => path.join(home, 'VelmoraClientCfg.json.bak');

    // The backup depends on two conditions: there are old bytes, and they do not parse to a JSON
    // object. Three blanks meet both and are kept; zero bytes are not JSON either, but there is
    // nothing to lose.
    it.each([
      ['text that is not JSON', '{"ip":"a",}', true],
      ['a JSON list', '[1,2]', true],
      ['blanks', '   ', true],
      ['a JSON object', '{"ip":"a","extra":1}', false],
      ['zero bytes', '', false],
    ])('old %s: kept as .bak → %s, and the new text written', async (_case, oldText, kept) => {
      writeFileSync(configFilePath(home), oldText);
      await files.write(configFilePath(home), '{"ip":"b"}');
      expect(readFileSync(configFilePath(home), 'utf8')).toBe('{"ip":"b"}');
      expect(existsSync(backup()) ? readFileSync(backup(), 'utf8') : undefined).toBe(kept ? oldText : undefined);
    });

    // Renaming the new text over the link itself would turn it into a regular file and cut it off
    // from the shared one, so the link is followed first. The link is relative and must be
    // resolved against its own folder. Mode 0640 is checked because the renamed file is a new one,
    // which would otherwise carry default permissions.
    it('writes through a symbolic link to its target, which stays shared', async () => {
      const shared = path.join(home, 'shared', 'velmora.json');
      mkdirSync(path.dirname(shared));
      writeFileSync(shared, '{"ip":"a"}');
      chmodSync(shared, 0o640);
      symlinkSync(path.relative(home, shared), configFilePath(home));
      await files.write(configFilePath(home), '{"ip":"b"}');
      expect(lstatSync(configFilePath(home)).isSymbolicLink()).toBe(true);
      expect(readFileSync(shared, 'utf8')).toBe('{"ip":"b"}');
      expect(statSync(shared).mode & 0o777).toBe(0o640);
    });

    // Following the link ends at a path where nothing exists, which counts as a first write: no
    // backup is made and no old mode is carried over.
    it('creates the target of a dangling link', async () => {
      const shared = path.join(home, 'later.json');
      symlinkSync(shared, configFilePath(home));
      await files.write(configFilePath(home), '{"ip":"b"}');
      expect(readFileSync(shared, 'utf8')).toBe('{"ip":"b"}');
    });

    // A rename needs write permission on the folder, not on the file, so it would replace a
    // read-only file without complaint. The write bit is therefore tested explicitly, and before
    // the backup step, which is why no .bak appears.
    it('never replaces a read-only file, even one that is not JSON', async () => {
      writeFileSync(configFilePath(home), 'not json');
      chmodSync(configFilePath(home), 0o444);
      await expect(files.write(configFilePath(home), '{"ip":"b"}')).rejects.toMatchObject({ name: 'ReadOnly' });
      expect(readFileSync(configFilePath(home), 'utf8')).toBe('not json');
      expect(existsSync(backup())).toBe(false);
    });
  });
});

describe('isJsonObjectText', () => {
  // An array and null both have the type 'object' in JavaScript, so each needs its own exclusion.
  it.each([
    ['{}', true],
    ['{"ip":"a"}', true],
    [' {"ip":"a"} ', true],
    ['[]', false],
    ['null', false],
    ['"text"', false],
    ['{"ip":', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isJsonObjectText(text)).toBe(expected);
  });
});
