/*
 * Checks the upward search for the application folder on paths that are mere strings: an injected
 * file check answers in place of the disk, so no folder is created.
 */
import { describe, expect, it } from 'vitest';

import { applicationDir } from './application-dir';

describe('applicationDir', () => {
  // True just for `package.json` directly inside a listed folder; called with none, it lets the
  // search reach the root and fall back.
  const packages = (...dirs: string[]) => (file: string) => dirs.some((dir) => file === `${dir}/package.json`);

  it.each([
    ['the source folder', '/opt/velmora/main', packages('/opt/velmora'), '/opt/velmora'],
    ['the compiled copy', '/opt/velmora/out-tsc/host/main', packages('/opt/velmora'), '/opt/velmora'],
    ['the nearest package above', '/opt/velmora/out-tsc/host/main', packages('/opt', '/opt/velmora'), '/opt/velmora'],
    ['no package at all: the folder above', '/opt/velmora/main', packages(), '/opt/velmora'],
  ])('%s', (_case, moduleDir, exists, expected) => {
    expect(applicationDir(moduleDir, exists)).toBe(expected);
  });

  it('does not take a package file inside the module folder itself', () => {
    expect(applicationDir('/opt/velmora/main', packages('/opt/velmora/main', '/opt/velmora'))).toBe('/opt/velmora');
  });
});
