/*
 * Checks which icon paths notificationIcon turns into a file for the desktop and which into an
 * empty string. The table runs on an injected existence check over a fixed set of paths, so it
 * needs no files; the last test uses the default check against a real temporary folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { describe, expect, it } from 'vitest';

import { notificationIcon } from './notification-icon';

describe('notificationIcon', () => {
  const dist = '/opt/velmora/dist/browser';
  // The index page and /etc/passwd count as existing here, so their rows come out empty because of
  // where they lie, not because the file is missing.
  const shipped = new Set([`${dist}/assets/img/whats-icon.png`, `${dist}/index.html`, '/etc/passwd']);
  const exists = (file: string) => shipped.has(file);

  it.each([
    ['./assets/img/whats-icon.png', `${dist}/assets/img/whats-icon.png`],
    ['assets/img/whats-icon.png', `${dist}/assets/img/whats-icon.png`],
    ['./assets/img/../img/whats-icon.png', `${dist}/assets/img/whats-icon.png`],
    ['./assets/img/missing-icon.png', ''],
    ['./index.html', ''],
    ['./assets/../index.html', ''],
    ['../../../../etc/passwd', ''],
    ['/etc/passwd', ''],
    ['file:///etc/passwd', ''],
    ['http://example.com/icon.png', ''],
    ['', ''],
  ])('%j → %j', (icon, expected) => {
    expect(notificationIcon(dist, icon, exists)).toBe(expected);
  });

  it('finds a shipped file on disk, and nothing below a file', () => {
    const scratch = mkdtempSync(path.join(os.tmpdir(), 'velmora-icon-'));
    try {
      mkdirSync(path.join(scratch, 'assets', 'img'), { recursive: true });
      writeFileSync(path.join(scratch, 'assets', 'img', 'msg-icon.png'), 'png');
      expect(notificationIcon(scratch, './assets/img/msg-icon.png')).toBe(path.join(scratch, 'assets', 'img', 'msg-icon.png'));
      // statSync throws for a path below a regular file, and isFile turns that into false; the
      // folder below does exist, but is not a file.
      expect(notificationIcon(scratch, './assets/img/msg-icon.png/x')).toBe('');
      expect(notificationIcon(scratch, './assets/img')).toBe('');
    } finally {
      rmSync(scratch, { recursive: true, force: true });
    }
  });
});
