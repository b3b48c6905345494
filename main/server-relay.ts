import type { BrowserContext, Page } from 'playwright-core';

import { APP_ORIGIN, appFileAnswer } from './app-origin';
import { CallQueue } from './call-queue';
import { openRelaySession, type RelaySession } from './relay-session';
import { mayLoadMedia, readConfiguredIp, relayOrigins, vlapiAddress } from './server-origins';

/** A header as the browser's protocol lists them: a repeated name (Set-Cookie) stays separate entries. */
export interface HeaderEntry {
  name: string;
  value: string;
}

/** What the host needs of a request the browser paused for it (the protocol's `Fetch.requestPaused`). */
export interface PausedRequest {
  requestId: string;
  request: { url: string; method: string; headers: Record<string, string> };
  resourceType: string;
  /** Set, with the answer's headers, once the server's answer has come (the response stage). */
  responseStatusCode?: number;
  responseStatusText?: string;
  responseErrorReason?: string;
  responseHeaders?: HeaderEntry[];
}

/**
 * The host's calls to the browser for paused requests that may be in flight at once: a few keep
 * the pipe busy (the browser answers each in well under a millisecond), while a login's thousand
 * conversation requests would otherwise hold a thousand calls' worth of memory in the host.
 */
const PROTOCOL_CALLS_IN_FLIGHT = 8;

/** What the relay needs of the host. */
export interface ServerTrafficOptions {
  /** The page's own origin (the application, or the development server). */
  appOrigin: string;
  /** The built UI, served at APP_ORIGIN; none with the development server. */
  distDir?: string;
  /** Where the configuration file is, read again for every request so that a new first run counts at once. */
  homeDir: string;
  /** The host's arguments, for the `--vlapi` login address. */
  args: readonly string[];
  log: (line: string) => void;
}

/** What becomes of a paused request. */
export type PausedAction =
  /** A file of the built UI. */
  | { kind: 'serve' }
  /** On to the network; `cors`: paused again when the server's answer comes, to add the page's CORS headers. */
  | { kind: 'continue'; cors: boolean }
  /** A picture or media from outside the Velmora server. */
  | { kind: 'block'; origin: string }
  /** A page of another origin for the window: the window stays on the application. */
  | { kind: 'refuse'; origin: string }
  /** A CORS preflight, answered here: it never reaches the server. */
  | { kind: 'preflight'; headers: HeaderEntry[] }
  /** The server's answer, passed on with the page's CORS headers; the body goes from the network to the page untouched. */
  | { kind: 'answer'; status: number; phrase?: string; headers: HeaderEntry[] };

/** The requests the host answers from the page; pictures, media and the WebSocket need no CORS and go direct. */
const RELAYED_KINDS = ['XHR', 'Fetch'] as const;
const MEDIA_KINDS = ['Image', 'Media'] as const;
/** The window's own page: any other origin is refused (frames are refused by the page's policy). */
const DOCUMENT_KIND = 'Document' as const;
const RELAYED_TYPES = new Set<string>(RELAYED_KINDS);
const MEDIA_TYPES = new Set<string>(MEDIA_KINDS);

/** What the decision reads from the host, the configured server only when a request needs it. */
export interface TrafficSettings {
  appOrigin: string;
  serving: boolean;
  configuredIp: () => string | undefined;
  /** The `--vlapi` login address. */
  vlapi: string | undefined;
}

/**
 * Decides what becomes of a paused request. Fetch and XHR requests to the configured server (its
 * web root, REST and socket ports) and to the `--vlapi` login address go out from the browser as
 * the page wrote them, and their answers come back with CORS headers for the page: a server that
 * sends none works as one that does (the page runs at its own origin, so every server request is
 * cross-origin). Picture and media requests to anything but the application, the configured
 * server, `data:` and `blob:` are refused, and so is a page of any other origin than the
 * application's for the window.
 */
export function pausedAction(paused: PausedRequest, settings: TrafficSettings): PausedAction {
  if (paused.responseStatusCode !== undefined) {
    return { kind: 'answer', status: paused.responseStatusCode, phrase: paused.responseStatusText || undefined, headers: pageHeaders(paused.responseHeaders ?? [], settings.appOrigin) };
  }
  // a failed answer (responseErrorReason) goes on as the network failure the page would have seen
  if (paused.responseErrorReason !== undefined) return { kind: 'continue', cors: false };
  const url = new URL(paused.request.url);
  if (settings.serving && url.origin === APP_ORIGIN) return { kind: 'serve' };
  if (paused.resourceType === DOCUMENT_KIND) {
    return url.origin === settings.appOrigin ? { kind: 'continue', cors: false } : { kind: 'refuse', origin: url.origin };
  }
  if (MEDIA_TYPES.has(paused.resourceType)) {
    return mayLoadMedia(url.href, settings.appOrigin, settings.configuredIp()) ? { kind: 'continue', cors: false } : { kind: 'block', origin: url.origin };
  }
  if (!RELAYED_TYPES.has(paused.resourceType) || !relayOrigins(settings.configuredIp(), settings.vlapi).has(url.origin)) {
    return { kind: 'continue', cors: false };
  }
  const preflightMethod = header(paused.request.headers, 'access-control-request-method');
  if (paused.request.method === 'OPTIONS' && preflightMethod !== undefined) {
    return { kind: 'preflight', headers: preflightHeaders(settings.appOrigin, preflightMethod, header(paused.request.headers, 'access-control-request-headers')) };
  }
  return { kind: 'continue', cors: true };
}

/** A request header by name, in any case. */
function header(headers: Record<string, string>, name: string): string | undefined {
  return Object.entries(headers).find(([key]) => key.toLowerCase() === name)?.[1];
}

/** The answer to a preflight: the requested method and headers allowed for the page, with credentials. */
function preflightHeaders(appOrigin: string, method: string, requestedHeaders: string | undefined): HeaderEntry[] {
  return [
    { name: 'access-control-allow-origin', value: appOrigin },
    { name: 'access-control-allow-methods', value: method },
    ...(requestedHeaders ? [{ name: 'access-control-allow-headers', value: requestedHeaders }] : []),
    { name: 'access-control-allow-credentials', value: 'true' },
  ];
}

/** The answer's headers for the page: the server's own, with the server's CORS headers replaced by ones for the page. */
export function pageHeaders(headers: readonly HeaderEntry[], appOrigin: string): HeaderEntry[] {
  const kept = headers.filter(({ name }) => !name.toLowerCase().startsWith('access-control-'));
  const exposed = [...new Set(kept.map(({ name }) => name.toLowerCase()))].join(', ');
  return [
    ...kept,
    { name: 'access-control-allow-origin', value: appOrigin },
    // the socket's polling requests are sent with credentials
    { name: 'access-control-allow-credentials', value: 'true' },
    ...(exposed ? [{ name: 'access-control-expose-headers', value: exposed }] : []),
  ];
}

/**
 * The requests the browser pauses for the host: the application's own (when served) and every
 * fetch, XHR, picture and media request, at the request stage only. A relayed request is paused
 * once more, for its answer's headers; nothing else is, and no body passes through the host.
 */
export function requestPatterns(
  serving: boolean,
): { urlPattern: string; resourceType?: (typeof RELAYED_KINDS | typeof MEDIA_KINDS)[number] | typeof DOCUMENT_KIND; requestStage: 'Request' }[] {
  return [
    ...(serving ? [{ urlPattern: `${APP_ORIGIN}/*`, requestStage: 'Request' as const }] : []),
    ...[...RELAYED_KINDS, ...MEDIA_KINDS, DOCUMENT_KIND].map((resourceType) => ({ urlPattern: '*', resourceType, requestStage: 'Request' as const })),
  ];
}

/**
 * Puts a page's requests under the host's watch (see `pausedAction`), through the browser's own
 * protocol on a session of the page: the host keeps nothing per request, and the server's answers
 * stream from the network to the page. A request the page gives up is dropped by the browser, so
 * the host never waits on one. Resolves once the watch is on, before the page loads anything more.
 */
export async function watchServerTraffic(context: BrowserContext, page: Page, options: ServerTrafficOptions): Promise<void> {
  const session = await openRelaySession(context, page, options.log);
  const settings: TrafficSettings = {
    appOrigin: options.appOrigin,
    serving: options.distDir !== undefined,
    configuredIp: () => readConfiguredIp(options.homeDir),
    vlapi: vlapiAddress(options.args),
  };
  const calls = new CallQueue(PROTOCOL_CALLS_IN_FLIGHT);
  session.on('Fetch.requestPaused', (paused: PausedRequest) => calls.add(() => settle(session, paused, settings, options)));
  await session.send('Fetch.enable', { patterns: requestPatterns(settings.serving) });
}

/** Carries out the decision for one paused request; on a failure the request fails rather than hang. */
async function settle(session: RelaySession, paused: PausedRequest, settings: TrafficSettings, options: ServerTrafficOptions): Promise<void> {
  const { requestId } = paused;
  try {
    const action = pausedAction(paused, settings);
    switch (action.kind) {
      case 'serve': {
        const answer = await appFileAnswer(options.distDir!, paused.request.method, new URL(paused.request.url).pathname);
        const responseHeaders = Object.entries(answer.headers).map(([name, value]) => ({ name, value }));
        await session.send('Fetch.fulfillRequest', { requestId, responseCode: answer.status, responseHeaders, body: answer.body.toString('base64') });
        return;
      }
      case 'block':
        options.log(`Not loaded, outside the Velmora server: ${paused.resourceType.toLowerCase()} from ${action.origin}`);
        await session.send('Fetch.failRequest', { requestId, errorReason: 'BlockedByClient' });
        return;
      case 'refuse':
        options.log(`Not opened, the window stays on the application: a page from ${action.origin}`);
        // aborted, the navigation ends without an error page: the application stays as it was
        await session.send('Fetch.failRequest', { requestId, errorReason: 'Aborted' });
        return;
      case 'preflight':
        await session.send('Fetch.fulfillRequest', { requestId, responseCode: 204, responseHeaders: action.headers });
        return;
      case 'answer':
        await session.send('Fetch.continueResponse', { requestId, responseCode: action.status, responsePhrase: action.phrase, responseHeaders: action.headers });
        return;
      case 'continue':
        await session.send('Fetch.continueRequest', { requestId, interceptResponse: action.cors });
        return;
    }
  } catch {
    // The page gave the request up or the window closed (the browser has dropped it and this fails
    // too), or the decision failed: the page sees a failed request, never one left pending.
    await session.send('Fetch.failRequest', { requestId, errorReason: 'Failed' }).catch(() => undefined);
  }
}

