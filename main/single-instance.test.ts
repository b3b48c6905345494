import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { acquireInstanceLock } from './single-instance';
import { openerCommand } from './system-opener';

describe('acquireInstanceLock', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'velmora-lock-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('refuses a second holder while the first runs, and frees the lock on release', () => {
    const lock = path.join(dir, 'profile.lock');
    const release = acquireInstanceLock(lock, '/home/a');
    expect(() => acquireInstanceLock(lock, '/home/a')).toThrow(/already running for the home folder \/home\/a/);
    release();
    expect(existsSync(lock)).toBe(false);
    acquireInstanceLock(lock, '/home/a')();
  });

  it('takes over a lock left by a process that no longer runs', () => {
    const lock = path.join(dir, 'profile.lock');
    writeFileSync(lock, '2147483646');
    const release = acquireInstanceLock(lock, '/home/a');
    release();
  });
});

describe('openerCommand', () => {
  it.each([
    ['linux', undefined, ['xdg-open', ['https://e.com/']]],
    ['darwin', undefined, ['open', ['https://e.com/']]],
    ['win32', undefined, ['rundll32', ['url.dll,FileProtocolHandler', 'https://e.com/']]],
    ['linux', '/tests/record.sh', ['/tests/record.sh', ['https://e.com/']]],
  ] as const)('%s with opener %s runs %j', (platform, opener, expected) => {
    expect(openerCommand('https://e.com/', opener, platform)).toEqual(expected);
  });
});
