import type { Page } from 'playwright-core';

/**
 * The body buffers of the network record that playwright's own protocol session keeps in the
 * page: none. Playwright enables that record with the browser's defaults (up to some hundred
 * megabytes of answers, for its `response.body()`, which the host never calls), so a login
 * would keep every conversation answer in the page's process. The requests are still reported.
 */
const NO_BODIES = { maxTotalBufferSize: 0, maxResourceBufferSize: 0 } as const;

/** What the host reaches of playwright-core's in-process objects: the server side of a page. */
interface InProcessPage {
  _connection?: { toImpl?: (page: Page) => { delegate?: { _mainFrameSession?: { _client?: ProtocolSession } } } | undefined };
}
interface ProtocolSession {
  send(method: 'Network.enable', params: typeof NO_BODIES): Promise<unknown>;
}

/**
 * Keeps no answer bodies in the network record of playwright's session on the page. That
 * session is playwright's own, reached through its in-process connection (public calls open
 * new sessions, each with a record of its own); it keeps the limits across the page's
 * navigations. Throws when this playwright-core has none of it to reach.
 */
export async function keepNoAnswerBodies(page: Page): Promise<void> {
  const session = (page as InProcessPage)._connection?.toImpl?.(page)?.delegate?._mainFrameSession?._client;
  if (!session) throw new Error("playwright's protocol session of the page is out of reach");
  await session.send('Network.enable', NO_BODIES);
}
