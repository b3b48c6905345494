/*
 * Checks the lock that keeps a second host off the same home folder, using real lock files in a
 * temporary folder made and removed around each test. A lock counts as held only while its process
 * still runs with the recorded start time; otherwise it is replaced. The command that opens an
 * address on each platform is checked here as well.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { acquireInstanceLock, isHostRunning, parseLockHolder, processStartTime } from './single-instance';
import { openerCommand } from './system-opener';

describe('acquireInstanceLock', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'velmora-lock-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // One process can play both hosts, because a lock naming the current process id counts as
  // running without a look at its start time.
  it('refuses a second holder while the first runs, and frees the lock on release', () => {
    const lock = path.join(dir, 'profile.lock');
    const release = acquireInstanceLock(lock, '/home/a');
    expect(() => acquireInstanceLock(lock, '/home/a')).toThrow(/already running for the home folder \/home\/a/);
    release();
    expect(existsSync(lock)).toBe(false);
    acquireInstanceLock(lock, '/home/a')();
  });

  // The parent process serves as an id sure to be running. The second case needs a system that
  // tells start times, since without them a running id alone keeps the lock. A bare number is
  // valid JSON but has no pid field, so it names no holder.
  it.each([
    ['a process that no longer runs', JSON.stringify({ pid: 2147483646, started: '1' })],
    ['a running process that is not the host that wrote it', JSON.stringify({ pid: process.ppid, started: 'not-its-start' })],
    ['a bare process id, not written by this program', String(process.ppid)],
    ['text that is not a lock', 'garbage'],
  ])('takes over a lock naming %s', (_case, text) => {
    const lock = path.join(dir, 'profile.lock');
    writeFileSync(lock, text);
    const release = acquireInstanceLock(lock, '/home/a');
    expect(parseLockHolder(readFileSync(lock, 'utf8'))?.pid).toBe(process.pid);
    release();
  });
});

describe('isHostRunning', () => {
  // An id absent from the table gives undefined, like a system without /proc.
  const startTimes = (times: Record<number, string>) => (pid: number) => times[pid];
  it.each([
    ['the same process (id and start time)', { pid: process.ppid, started: 'T1' }, { [process.ppid]: 'T1' }, true],
    ['an id reused by another program', { pid: process.ppid, started: 'T1' }, { [process.ppid]: 'T2' }, false],
    ['an id no process has', { pid: 2147483646, started: 'T1' }, {}, false],
    ['a system without start times', { pid: process.ppid, started: 'T1' }, {}, true],
  ])('%s → %s', (_case, holder, times, expected) => {
    expect(isHostRunning(holder, startTimes(times))).toBe(expected);
  });

  it('reads the start time after a command name holding blanks and parentheses', () => {
    // Cutting after the last ")" makes "S", field 3, index 0, so field 22 is index 19: 987654.
    // Splitting the whole line on blanks would shift with the command name.
    const stat = '4242 (a (b) c) S 1 4242 4242 0 -1 4194560 100 0 0 0 1 2 0 0 20 0 1 0 987654 1000 10';
    expect(processStartTime(4242, () => stat)).toBe('987654');
    expect(processStartTime(4242, () => { throw Object.assign(new Error('no'), { code: 'ENOENT' }); })).toBeUndefined();
  });
});

describe('openerCommand', () => {
  // A given opener replaces the platform's command, and the address stays an argument of its own.
  it.each([
    ['linux', undefined, ['xdg-open', ['https://e.com/']]],
    ['darwin', undefined, ['open', ['https://e.com/']]],
    ['win32', undefined, ['rundll32', ['url.dll,FileProtocolHandler', 'https://e.com/']]],
    ['linux', '/tests/record.sh', ['/tests/record.sh', ['https://e.com/']]],
  ] as const)('%s with opener %s runs %j', (platform, opener, expected) => {
    expect(openerCommand('https://e.com/', opener, platform)).toEqual(expected);
  });
});
