import { describe, expect, it } from 'vitest';

import { notificationIcon } from './notification-icon';

describe('notificationIcon', () => {
  const dist = '/opt/velmora/dist/browser';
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
});
