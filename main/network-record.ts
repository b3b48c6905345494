import type { Page } from 'playwright-core';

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

/** How the in-process playwright reaches its own objects behind a page: the page's main-frame session. */
interface InProcessPage {
  _connection?: { toImpl?: (object: unknown) => { delegate?: { _mainFrameSession?: { _client?: ProtocolSession } } } | undefined };
}

/** playwright's protocol session of the page, which records its network; undefined where it cannot be reached. */
function recordingSession(page: Page): ProtocolSession | undefined {
  try {
    return (page as unknown as InProcessPage)._connection?.toImpl?.(page)?.delegate?._mainFrameSession?._client;
  } catch {
    // TypeError: another playwright build lays its objects out differently.
    return undefined;
  }
}

/**
 * Bounds what playwright's record of the page's network keeps of answers (NETWORK_RECORD_LIMITS):
 * the record is enabled again with the same settings and the limits, also after `endNetworkRecord`
 * (tests that watch the window's requests). Where the session cannot be reached, the log says so
 * and the record stays as it is.
 */
export async function boundNetworkRecord(page: Page, log: (line: string) => void): Promise<void> {
  const session = recordingSession(page);
  try {
    if (!session) throw new Error('no protocol session of the page');
    await session.send('Network.enable', NETWORK_RECORD_LIMITS);
  } catch (error) {
    log(`The window keeps the body of every answer the page fetched (${(error as Error).message}).`);
  }
}

/**
 * Ends playwright's record of the page's network. The host reads nothing of it, while the browser
 * sends the host some ten events for every server request (its preflight's among them), a fifth of
 * a login's load at 5,000 attendances; without it, playwright's request events, routes and waits
 * for answers of the page see nothing. Where the session cannot be reached, the log says so and
 * the record stays as it is.
 */
export async function endNetworkRecord(page: Page, log: (line: string) => void): Promise<void> {
  const session = recordingSession(page);
  try {
    if (!session) throw new Error('no protocol session of the page');
    await session.send('Network.disable');
  } catch (error) {
    log(`The window's network record stays on (${(error as Error).message}).`);
  }
}
