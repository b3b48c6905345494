import http, { type IncomingHttpHeaders } from 'node:http';

import type { BrowserContext, Request, Route } from 'playwright-core';

import { mayLoadMedia, readConfiguredIp, relayOrigins, vlapiAddress } from './server-origins';

/** Request headers that belong to one connection, not to the request, or that Node writes itself. */
const REQUEST_HOP_HEADERS = new Set(['connection', 'keep-alive', 'proxy-connection', 'transfer-encoding', 'te', 'trailer', 'upgrade', 'host', 'content-length', 'accept-encoding']);
/** Response headers that Node has already consumed or that the page's answer gets anew. */
const RESPONSE_HOP_HEADERS = new Set(['connection', 'keep-alive', 'proxy-connection', 'transfer-encoding', 'trailer', 'upgrade', 'content-length']);

/** The page's requests the host answers from Node; pictures, media and the WebSocket need no CORS and go direct. */
const RELAYED_KINDS = new Set(['fetch', 'xhr']);
const MEDIA_KINDS = new Set(['image', 'media']);

/** What the relay needs of the host. */
export interface ServerTrafficOptions {
  /** The page's own origin (the application, or the development server). */
  appOrigin: string;
  /** Where the configuration file is, read again for every request so that a new first run counts at once. */
  homeDir: string;
  /** The host's arguments, for the `--vlapi` login address. */
  args: readonly string[];
  log: (line: string) => void;
}

/** An answer of the server as Node received it. */
export interface RelayedAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Watches the page's requests to anything but itself. Fetch and XHR requests to the configured
 * server (and the `--vlapi` login address) are sent from Node, byte for byte as the page built
 * them, and answered with CORS headers added: a server that sends none works as one that does
 * (the page runs at its own origin, so every server request is cross-origin; preflights are
 * answered by the browser automation while requests are intercepted). Picture and media requests
 * to anything but the application, the configured server, `data:` and `blob:` are aborted.
 * Returns the function that ends the relay's connections.
 */
export async function installServerTraffic(context: BrowserContext, options: ServerTrafficOptions): Promise<() => void> {
  const agent = new http.Agent({ keepAlive: true });
  await context.route(
    (url) => url.origin !== options.appOrigin,
    (route) => void handle(route, agent, options),
  );
  return () => agent.destroy();
}

async function handle(route: Route, agent: http.Agent, options: ServerTrafficOptions): Promise<void> {
  const request = route.request();
  const kind = request.resourceType();
  const address = new URL(request.url());
  try {
    if (MEDIA_KINDS.has(kind)) {
      if (mayLoadMedia(address.href, options.appOrigin, readConfiguredIp(options.homeDir))) await route.fallback();
      else {
        options.log(`Not loaded, outside the Velmora server: ${kind} from ${address.origin}`);
        await route.abort('blockedbyclient');
      }
      return;
    }
    const relayed = RELAYED_KINDS.has(kind) && relayOrigins(readConfiguredIp(options.homeDir), vlapiAddress(options.args)).has(address.origin);
    if (!relayed) {
      await route.fallback();
      return;
    }
    let answer: RelayedAnswer;
    try {
      answer = await sendFromNode(request, agent);
    } catch {
      // ECONNREFUSED, ECONNRESET, EHOSTUNREACH: the page sees the network failure it would have seen
      await route.abort('connectionfailed');
      return;
    }
    await route.fulfill({ status: answer.status, headers: pageHeaders(answer.headers, options.appOrigin), body: answer.body });
  } catch {
    // the page gave the request up (a time-out, navigation, the window closing): nobody waits for it
  }
}

/** Sends the page's request from Node: same method, path and query as written, headers and body. */
export async function sendFromNode(request: Pick<Request, 'url' | 'method' | 'allHeaders' | 'postDataBuffer'>, agent?: http.Agent): Promise<RelayedAnswer> {
  const url = new URL(request.url());
  const headers = Object.fromEntries(Object.entries(await request.allHeaders()).filter(([name]) => !REQUEST_HOP_HEADERS.has(name) && !name.startsWith(':')));
  const body = request.postDataBuffer();
  return new Promise<RelayedAnswer>((resolve, reject) => {
    const outgoing = http.request(
      {
        // an IPv6 literal keeps its brackets in the URL, not in the socket's address
        host: url.hostname.replace(/^\[(.*)\]$/, '$1'),
        port: url.port || 80,
        method: request.method(),
        path: url.pathname + url.search,
        headers: { host: url.host, ...headers },
        agent,
      },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () => resolve({ status: incoming.statusCode ?? 502, headers: incoming.headers, body: Buffer.concat(chunks) }));
        incoming.on('error', reject);
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body ?? undefined);
  });
}

/** The answer's headers for the page: the server's own, with the server's CORS headers replaced by ones for the page. */
export function pageHeaders(headers: IncomingHttpHeaders, appOrigin: string): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || RESPONSE_HOP_HEADERS.has(name) || name.startsWith('access-control-')) continue;
    result[name] = Array.isArray(value) ? value.join('\n') : value;
  }
  const exposed = Object.keys(result).join(', ');
  return {
    ...result,
    'access-control-allow-origin': appOrigin,
    // the socket's polling requests are sent with credentials
    'access-control-allow-credentials': 'true',
    ...(exposed ? { 'access-control-expose-headers': exposed } : {}),
  };
}
