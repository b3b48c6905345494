/*
 * Checks the decision taken for each request the browser pauses, and the CORS headers put on a
 * server's answer. Paused requests are built as plain objects and passed straight to the decision
 * function, so no browser or network takes part. A request can come by twice: first before it
 * leaves, where its origin and resource type decide, then with a status or an error reason once
 * the server has been tried. The settings builder counts reads of the configured address in a
 * variable shared by the tests.
 */
import { describe, expect, it } from 'vitest';

import { pageHeaders, pausedAction, type PausedRequest, type TrafficSettings } from './server-relay';

/**
 * Must equal APP_ORIGIN: with serving on, the decision compares against that constant and not
 * against the appOrigin setting, so the "serve" cases depend on the match.
 */
const APP = 'http://app.localhost';

/**
 * Method and headers belong to the nested request, so they are taken out of the overrides; the
 * rest, such as responseStatusCode, lands on the paused request itself and moves it to the
 * response stage.
 */
function paused(url: string, resourceType: string, more: Partial<PausedRequest> & { method?: string; headers?: Record<string, string> } = {}): PausedRequest {
  const { method = 'GET', headers = {}, ...rest } = more;
  return { requestId: 'r1', request: { url, method, headers }, resourceType, ...rest };
}

describe('pausedAction', () => {
  let reads = 0;
  const settings = (ip: string | undefined, serving = true): TrafficSettings => ({
    appOrigin: APP,
    serving,
    // A function and not a value, so that a test can see whether a decision asked for the address
    // at all.
    configuredIp: () => {
      reads++;
      return ip;
    },
    vlapi: '10.9.9.9',
  });
  // The requested method header is what marks a preflight; OPTIONS alone is an ordinary request.
  // The mixed-case names also exercise the lookup, which lowercases each key before comparing.
  const preflight = (url: string) =>
    paused(url, 'XHR', { method: 'OPTIONS', headers: { 'Access-Control-Request-Method': 'PUT', 'Access-Control-Request-Headers': 'authorization,content-type' } });

  it.each([
    ['the application', paused(`${APP}/main.js`, 'Script'), { kind: 'serve' }],
    ['a REST call', paused('http://10.0.0.5:8001/api/v2/chats?x=%5B%5D', 'XHR'), { kind: 'continue', cors: true }],
    ["the socket's polling", paused('http://10.0.0.5:8000/socket.io/?EIO=3&transport=polling', 'XHR'), { kind: 'continue', cors: true }],
    ['a download from the web root', paused('http://10.0.0.5/gravacoes/a.pdf', 'Fetch'), { kind: 'continue', cors: true }],
    ['the --vlapi login', paused('http://10.9.9.9/api/v2/login', 'XHR', { method: 'POST' }), { kind: 'continue', cors: true }],
    ['an XHR elsewhere', paused('http://10.0.0.6:8001/api', 'XHR'), { kind: 'continue', cors: false }],
    ['another port of the server', paused('http://10.0.0.5:9000/api', 'XHR'), { kind: 'continue', cors: false }],
    ["a page's own OPTIONS request", paused('http://10.0.0.5:8001/api', 'XHR', { method: 'OPTIONS' }), { kind: 'continue', cors: true }],
    ["a server's picture", paused('http://10.0.0.5:8080/foto.jpg', 'Image'), { kind: 'continue', cors: false }],
    ['a picture elsewhere', paused('http://127.0.0.1:9/pixel.gif', 'Image'), { kind: 'block', origin: 'http://127.0.0.1:9' }],
    ['media elsewhere', paused('https://cdn.example/a.ogg', 'Media'), { kind: 'block', origin: 'https://cdn.example' }],
    ['a data: picture', paused('data:image/gif;base64,R0lGOD', 'Image'), { kind: 'continue', cors: false }],
    ["the application's page", paused(`${APP}/#/main`, 'Document'), { kind: 'serve' }],
    ['a page of another origin for the window', paused('https://example.com/', 'Document'), { kind: 'refuse', origin: 'https://example.com' }],
    ["the server's web root as a page", paused('http://10.0.0.5/index.html', 'Document'), { kind: 'refuse', origin: 'http://10.0.0.5' }],
  ])('%s', (_name, request, action) => {
    expect(pausedAction(request, settings('10.0.0.5'))).toEqual(action);
  });

  // The answer repeats the requested method and headers instead of a fixed list, so a new header
  // in the page needs no change here.
  it("answers a preflight of the server's origins in the window, with what it asked for", () => {
    expect(pausedAction(preflight('http://10.0.0.5:8001/api/v2/agente/ramal/1'), settings('10.0.0.5'))).toEqual({
      kind: 'preflight',
      headers: [
        { name: 'access-control-allow-origin', value: APP },
        { name: 'access-control-allow-methods', value: 'PUT' },
        { name: 'access-control-allow-headers', value: 'authorization,content-type' },
        { name: 'access-control-allow-credentials', value: 'true' },
      ],
    });
    // elsewhere the browser's own preflight goes out
    expect(pausedAction(preflight('http://10.0.0.6:8001/api'), settings('10.0.0.5'))).toEqual({ kind: 'continue', cors: false });
  });

  it('without a configured server relays only the --vlapi address; without serving, the application goes on', () => {
    expect(pausedAction(paused('http://10.0.0.5:8001/api', 'XHR'), settings(undefined))).toEqual({ kind: 'continue', cors: false });
    expect(pausedAction(paused('http://10.9.9.9/api/v2/login', 'XHR'), settings(undefined))).toEqual({ kind: 'continue', cors: true });
    expect(pausedAction(paused('http://localhost:4200/main.js', 'Script'), { ...settings(undefined, false), appOrigin: 'http://localhost:4200' })).toEqual({
      kind: 'continue',
      cors: false,
    });
    // With serving off, APP has no special standing: it differs from this appOrigin, so a page
    // from it is refused like one from any other origin.
    const dev = { ...settings(undefined, false), appOrigin: 'http://localhost:4200' };
    expect(pausedAction(paused('http://localhost:4200/', 'Document'), dev)).toEqual({ kind: 'continue', cors: false });
    expect(pausedAction(paused(`${APP}/`, 'Document'), dev)).toEqual({ kind: 'refuse', origin: APP });
  });

  it('reads the configuration for server requests only, never for the application or a stylesheet', () => {
    // Earlier tests share the counter and may have raised it.
    reads = 0;
    pausedAction(paused(`${APP}/styles.css`, 'Stylesheet'), settings('10.0.0.5'));
    // The stylesheet is on the configured server, yet causes no read: the resource type is tested
    // before relayOrigins, and the short circuit skips its arguments. Swapping the two conditions
    // would read the file for every such request.
    pausedAction(paused('http://10.0.0.5/x.css', 'Stylesheet'), settings('10.0.0.5'));
    expect(reads).toBe(0);
    pausedAction(paused('http://10.0.0.5:8001/api', 'XHR'), settings('10.0.0.5'));
    expect(reads).toBe(1);
  });

  it("passes the server's answer on with the page's CORS headers; a failed one goes on as it is", () => {
    // A status is looked at before the URL or type, so an error status such as 401 is passed on
    // too, and the page can read it instead of seeing a CORS failure.
    const answer = paused('http://10.0.0.5:8001/api', 'XHR', { responseStatusCode: 401, responseStatusText: 'Unauthorized', responseHeaders: [{ name: 'Content-Type', value: 'application/json' }] });
    expect(pausedAction(answer, settings('10.0.0.5'))).toEqual({
      kind: 'answer',
      status: 401,
      phrase: 'Unauthorized',
      headers: pageHeaders([{ name: 'Content-Type', value: 'application/json' }], APP),
    });
    expect(pausedAction(paused('http://10.0.0.5:8001/api', 'XHR', { responseErrorReason: 'ConnectionRefused' }), settings('10.0.0.5'))).toEqual({ kind: 'continue', cors: false });
  });
});

describe('pageHeaders', () => {
  // The server's "*" has to go, since browsers reject a wildcard origin on requests with
  // credentials. Both set-cookie entries stay separate, but the exposed list names them once, in
  // lower case.
  it("keeps the server's headers, replaces its CORS headers with the page's, exposes the rest", () => {
    expect(
      pageHeaders(
        [
          { name: 'Content-Type', value: 'application/json' },
          { name: 'Access-Control-Allow-Origin', value: '*' },
          { name: 'set-cookie', value: 'a=1' },
          { name: 'set-cookie', value: 'b=2' },
        ],
        APP,
      ),
    ).toEqual([
      { name: 'Content-Type', value: 'application/json' },
      { name: 'set-cookie', value: 'a=1' },
      { name: 'set-cookie', value: 'b=2' },
      { name: 'access-control-allow-origin', value: APP },
      { name: 'access-control-allow-credentials', value: 'true' },
      { name: 'access-control-expose-headers', value: 'content-type, set-cookie' },
    ]);
  });
});
