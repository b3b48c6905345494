import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ConfigFileAccess, configFilePath, isAllowedFilePath } from './file-access';

describe('isAllowedFilePath', () => {
  const home = '/home/agente';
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
    expect(isAllowedFilePath(['/home/agente/VelmoraClientCfg.json'], home, path.posix)).toBe(false);
  });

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
    await expect(files.exists(other)).rejects.toMatchObject({ name: 'PathRefused' });
    await expect(files.write(other, 'y')).rejects.toMatchObject({ name: 'PathRefused' });
    await expect(files.delete(other)).rejects.toMatchObject({ name: 'PathRefused' });
    expect(readFileSync(other, 'utf8')).toBe('x');
  });

  it('reports a missing file to the caller', async () => {
    await expect(files.read(configFilePath(home))).rejects.toMatchObject({ code: 'ENOENT' });
    await expect(files.delete(configFilePath(home))).rejects.toMatchObject({ code: 'ENOENT' });
  });
});
