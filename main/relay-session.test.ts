/*
 * Checks that openRelaySession returns the session behind playwright's in-process objects when it
 * can be reached, and otherwise the public one together with a log line. Plain objects play the
 * context and the page, linked by a fake connection that maps each to its server-side counterpart.
 * Sessions are compared by identity, so a wrapper or a copy would fail.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { openRelaySession, type RelaySession } from './relay-session';

const FALLBACK_LINE = "The host's server requests go through playwright's public protocol session: its in-process objects are not there.";

function fakeSession(name: string): RelaySession & { name: string } {
  return { name, send: async () => undefined, on: () => undefined };
}

/** A context and its page as the in-process playwright gives them: `toImpl` reaches the objects behind them. */
function inProcess(serverContext: unknown): { context: BrowserContext; page: Page; publicSession: RelaySession } {
  const serverPage = { kind: 'server page' };
  const publicSession = fakeSession('public');
  // The mapping goes by object identity. It may name context and page before they are declared,
  // because it runs after both have been assigned.
  const connection = { toImpl: (object: unknown) => (object === context ? serverContext : object === page ? serverPage : undefined) };
  const page = { _connection: connection } as unknown as Page;
  const context = { _connection: connection, newCDPSession: async () => publicSession } as unknown as BrowserContext;
  return { context, page, publicSession };
}

describe('openRelaySession', () => {
  it("talks to the browser's session behind the in-process objects, for the page it was asked for", async () => {
    const direct = fakeSession('direct');
    const asked: unknown[] = [];
    // The comma expression records the page it was given, then returns the session; this shows
    // that the server-side page is passed on, not the public one.
    const { context, page } = inProcess({ newCDPSession: async (serverPage: unknown) => (asked.push(serverPage), { _session: direct }) });
    const lines: string[] = [];
    expect(await openRelaySession(context, page, (line) => lines.push(line))).toBe(direct);
    expect(asked).toEqual([{ kind: 'server page' }]);
    expect(lines).toEqual([]);
  });

  // The first two cases stop before a session is requested, the third is turned down by isSession
  // because it has no "on", and the rejection is caught in openRelaySession. All four log the same
  // line once.
  it.each([
    ['no in-process objects', undefined],
    ['a context laid out otherwise', {}],
    ['a session without events', { newCDPSession: async () => ({ _session: { send: async () => undefined } }) }],
    ['a context that throws', { newCDPSession: () => Promise.reject(new TypeError('x is undefined')) }],
  ])('takes the public session with %s, and says so', async (_, serverContext) => {
    const { context, page, publicSession } = inProcess(serverContext);
    const lines: string[] = [];
    expect(await openRelaySession(context, page, (line) => lines.push(line))).toBe(publicSession);
    expect(lines).toEqual([FALLBACK_LINE]);
  });
});
