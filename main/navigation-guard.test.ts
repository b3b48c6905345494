import { describe, expect, it } from 'vitest';

import { installNavigationGuard } from './navigation-guard';

const APP = 'http://app.localhost';

/** A window at `href` whose Navigation API is a plain event target; gives whether a navigation to `url` was cancelled. */
function guarded(href: string, top = true): (url: string, cancelable?: boolean) => boolean {
  const navigation = new EventTarget();
  const view = { location: new URL(href), navigation } as unknown as Window & typeof globalThis;
  // The top frame is a window whose top is itself; an unrelated object makes this one look
  // embedded.
  Object.assign(view, { top: top ? view : {} });
  installNavigationGuard({ origin: APP }, view);
  return (url, cancelable = true) => {
    const event = Object.assign(new Event('navigate', { cancelable }), { destination: { url } });
    navigation.dispatchEvent(event);
    return event.defaultPrevented;
  };
}

describe('installNavigationGuard', () => {
  // One guarded window serves the whole table, since each call dispatches a fresh event.
  const cancelled = guarded(`${APP}/#/main`);

  // The blob: row needs more than an origin comparison: URL reports the origin of the address
  // inside it, here the application's own.
  it.each([
    ['a route of the application', `${APP}/#/login`, false],
    ['the application reloaded', `${APP}/`, false],
    ['another origin', 'https://example.com/', true],
    ['another port of the same host', 'http://app.localhost:8080/', true],
    ['about:blank', 'about:blank', true],
    ['a data: page', 'data:text/html,<p>x</p>', true],
    ['a blob: page of the application', `blob:${APP}/0699ce12-8c64-4d0f-8a72-45bd0b48b0c0`, true],
    ['an address that does not parse', 'http://[', true],
  ])('%s: cancelled %s', (_case, url, expected) => {
    expect(cancelled(url)).toBe(expected);
  });

  it('watches only the application in the top frame', () => {
    // Here the window itself is at a data: address, so leaving it for another site is not
    // cancelled.
    expect(guarded('data:text/html,')('https://example.com/')).toBe(false);
    expect(guarded(`${APP}/`, false)('https://example.com/')).toBe(false);
  });
});
