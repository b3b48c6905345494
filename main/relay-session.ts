import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { inProcessObject } from './in-process-objects';

/** What the relay needs of a protocol session of the page: its calls and its events by name. */
export interface RelaySession {
  send(method: string, params?: object): Promise<unknown>;
  on(event: string, listener: (params: never) => void): unknown;
}

/** The in-process context's way to a new protocol session of a page; its session is the browser's own. */
interface InProcessContext {
  newCDPSession(page: unknown): Promise<{ _session?: RelaySession }>;
}

function isSession(session: Partial<RelaySession> | undefined): session is RelaySession {
  return typeof session?.send === 'function' && typeof session.on === 'function';
}

/** The session of the browser's own protocol behind the in-process objects; undefined where this build lays them out otherwise. */
async function inProcessSession(context: BrowserContext, page: Page): Promise<RelaySession | undefined> {
  const serverContext = inProcessObject<Partial<InProcessContext>>(context);
  const serverPage = inProcessObject<object>(page);
  if (typeof serverContext?.newCDPSession !== 'function' || !serverPage) return undefined;
  const session = (await serverContext.newCDPSession(serverPage))._session;
  return isSession(session) ? session : undefined;
}

/**
 * A new protocol session of the page for the relay's calls. The public session wraps every call
 * (a stack captured, the call passed between playwright's client and server objects): three a
 * request, thousands at a login. In-process, the relay talks to the browser's session directly;
 * where a playwright build lacks those objects it takes the public session, and the log says so.
 */
export async function openRelaySession(context: BrowserContext, page: Page, log: (line: string) => void): Promise<RelaySession> {
  let session: RelaySession | undefined;
  try {
    session = await inProcessSession(context, page);
  } catch {
    // TypeError: another playwright build lays its objects out differently (a closed page fails below too).
    session = undefined;
  }
  if (session) return session;
  log("The host's server requests go through playwright's public protocol session: its in-process objects are not there.");
  const publicSession: CDPSession = await context.newCDPSession(page);
  return publicSession as unknown as RelaySession;
}
