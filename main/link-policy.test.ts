/*
 * Pins which addresses openableLink hands on and in what form: accepted ones come back parsed and
 * normalised, everything else gives null instead of throwing.
 */
import { describe, expect, it } from 'vitest';

import { openableLink } from './link-policy';

describe('openableLink', () => {
  it.each([
    ['https://example.com', 'https://example.com/'],
    ['http://example.com/a?b=1#c', 'http://example.com/a?b=1#c'],
    ['HTTPS://Example.COM/x', 'https://example.com/x'],
    ['mailto:agente@example.com', 'mailto:agente@example.com'],
    ['mailto:a@example.com?subject=Oi', 'mailto:a@example.com?subject=Oi'],
    ['https://example.com/a b', 'https://example.com/a%20b'],
  ])('opens %s as %s', (address, expected) => {
    expect(openableLink(address)).toBe(expected);
  });

  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,<script>1</script>',
    'ftp://example.com',
    'chrome://settings',
    'about:blank',
    'vbscript:msgbox',
    'smb://server/share',
    'http://',
    'mailto:',
    '//example.com',
    '/relative/path',
    'example.com',
    '',
    '-x https://example.com',
  ])('refuses %s', (address) => {
    expect(openableLink(address)).toBeNull();
  });

  // The array would turn into a valid address if converted to text, so the type check must come
  // before parsing.
  it.each([undefined, null, 42, {}, ['https://example.com']])('refuses the non-text %j', (value) => {
    expect(openableLink(value)).toBeNull();
  });
});
