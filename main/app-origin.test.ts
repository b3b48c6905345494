/*
 * Checks how a request path becomes a file under the build folder, and how a content security
 * policy is derived from a page's HTML. The policy tests compare whole strings, so the order of
 * directives and sources counts too.
 */
import { createHash } from 'node:crypto';
import path from 'node:path';

import { describe, expect, it } from 'vitest';

import { contentSecurityPolicy, resolveAppFile } from './app-origin';

describe('resolveAppFile', () => {
  const dist = path.resolve('/app/dist/browser');
  // Dot segments, plain or percent-encoded, cannot climb above the folder: "/../secret" ends as
  // "secret" inside dist. A path ending in a slash gets index.html.
  it.each([
    ['/', path.join(dist, 'index.html')],
    ['/index.html', path.join(dist, 'index.html')],
    ['/main-ABC.js', path.join(dist, 'main-ABC.js')],
    ['/assets/i18n/pt-BR.json', path.join(dist, 'assets/i18n/pt-BR.json')],
    ['/assets/', path.join(dist, 'assets/index.html')],
    ['/assets/img/a%20b.png', path.join(dist, 'assets/img/a b.png')],
    ['/../secret', path.join(dist, 'secret')],
    ['/%2e%2e/%2e%2e/etc/passwd', path.join(dist, 'etc/passwd')],
  ])('%s → %s', (requestPath, file) => {
    expect(resolveAppFile(dist, requestPath)).toBe(file);
  });

  // The first path ends in a cut-off escape and cannot be decoded; the second decodes to a NUL
  // character, which file names cannot hold.
  it.each(['/%E0%A4%A', '/a%00b'])('names no file for %s', (requestPath) => {
    expect(resolveAppFile(dist, requestPath)).toBeNull();
  });
});

describe('contentSecurityPolicy', () => {
  const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

  it('allows scripts from the origin only when the page has no inline code', () => {
    expect(contentSecurityPolicy('<html><script src="main.js" type="module"></script></html>')).toBe(
      "script-src 'self'; style-src 'self' 'unsafe-inline'; font-src 'self'; object-src 'none'; base-uri 'none'; form-action 'none'; frame-src 'none'",
    );
  });

  it("allows the build's own inline handler and inline script by their hashes", () => {
    // The script with a src needs no hash because 'self' covers it. Hashes apply to event handler
    // attributes only alongside 'unsafe-hashes'.
    const html = `<link rel="stylesheet" href="s.css" media="print" onload="this.media='all'"><script>window.x = 1;</script><script src="m.js"></script>`;
    expect(contentSecurityPolicy(html)).toBe(
      `script-src 'self' ${hash('window.x = 1;')} 'unsafe-hashes' ${hash("this.media='all'")}; style-src 'self' 'unsafe-inline'; font-src 'self'; object-src 'none'; base-uri 'none'; form-action 'none'; frame-src 'none'`,
    );
  });

  it('hashes a handler as the browser sees it, after entity decoding', () => {
    // A hash of the raw text with &quot; would not match, and the browser would block the handler.
    expect(contentSecurityPolicy('<img onerror="a(&quot;b&quot;)">')).toContain(hash('a("b")'));
  });
});
