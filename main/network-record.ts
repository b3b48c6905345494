import type { Page } from 'playwright-core';

import { inProcessObject } from './in-process-objects';

/**
 * What playwright's own record of the page's requests may keep of the answers' bodies, in bytes.
 * Without a bound the browser keeps the body of every fetch and XHR answer for it, some hundreds
 * of MiB in the window's memory over a day's conversation and customer lists; the host reads none
 * of them. The latest answers of up to 1 MiB stay readable through playwright's `response.body()`.
 */
export const NETWORK_RECORD_LIMITS = { maxTotalBufferSize: 4 * 1024 * 1024, maxResourceBufferSize: 1024 * 1024 } as const;

interface ProtocolSession {
  send(method: 'Network.enable', params: typeof NETWORK_RECORD_LIMITS): Promise<unknown>;
  send(method: 'Network.disable'): Promise<unknown>;
}

/** The in-process page behind a public one: its main-frame session is the one that records. */
interface InProcessPage {
  delegate?: { _mainFrameSession?: { _client?: ProtocolSession } };
}

/** playwright's protocol session of the page, which records its network; undefined where it cannot be reached. */
function recordingSession(page: Page): ProtocolSession | undefined {
  try {
    return inProcessObject<InProcessPage>(page)?.delegate?._mainFrameSession?._client;
  } catch {
    // TypeError: another playwright build lays its objects out differently.
    return undefined;
  }
}

/** Sends `call` to the page's recording session; where it cannot, logs `failure` with the reason and resolves. */
async function toRecord(page: Page, call: (session: ProtocolSession) => Promise<unknown>, failure: string, log: (line: string) => void): Promise<void> {
  const session = recordingSession(page);
  try {
    if (!session) throw new Error('no protocol session of the page');
    await call(session);
  } catch (error) {
    log(`${failure} (${(error as Error).message}).`);
  }
}

/**
 * Bounds what playwright's record of the page's network keeps of answers (NETWORK_RECORD_LIMITS):
 * the record is enabled again with the same settings and the limits, also after `endNetworkRecord`
 * (tests that watch the window's requests). Where the session cannot be reached, the log says so
 * and the record stays as it is.
 */
export async function boundNetworkRecord(page: Page, log: (line: string) => void): Promise<void> {
  await toRecord(page, (session) => session.send('Network.enable', NETWORK_RECORD_LIMITS), 'The window keeps the body of every answer the page fetched', log);
}

/**
 * Ends playwright's record of the page's network. The host reads nothing of it, while the browser
 * sends the host some ten events for every server request (its preflight's among them), a fifth of
 * a login's load at 5,000 attendances; without it, playwright's request events, routes and waits
 * for answers of the page see nothing. Where the session cannot be reached, the log says so and
 * the record stays as it is.
 */
export async function endNetworkRecord(page: Page, log: (line: string) => void): Promise<void> {
  await toRecord(page, (session) => session.send('Network.disable'), "The window's network record stays on", log);
}
