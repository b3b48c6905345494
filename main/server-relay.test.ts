import http, { type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { pageHeaders, sendFromNode } from './server-relay';

describe('sendFromNode', () => {
  let server: http.Server;
  let seen: { method?: string; url?: string; headers: IncomingMessage['headers']; body: Buffer }[];
  let port: number;

  beforeAll(async () => {
    seen = [];
    server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        seen.push({ method: req.method, url: req.url, headers: req.headers, body: Buffer.concat(chunks) });
        res.writeHead(401, { 'content-type': 'application/json', 'access-control-allow-origin': '*', 'x-total': '3' });
        res.end('{"msg":"Não autorizado"}');
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('sends method, path, query, headers and body as the page wrote them, and hands back status, headers and bytes', async () => {
    const query = '?filtros=%5B%7B%22fila%22%3A%22S%C3%A3o%20Paulo%22%7D%5D&nome=a+b&vazio=';
    const body = Buffer.from('{"nome":"ana","senha":"p\\"w ç"}');
    const answer = await sendFromNode({
      url: () => `http://127.0.0.1:${port}/api/v2/agente/ramal/SIP%2F2001${query}`,
      method: () => 'PUT',
      allHeaders: async () => ({
        authorization: 'Bearer 0123',
        'content-type': 'application/x-www-form-urlencoded',
        origin: 'http://app.localhost',
        host: 'elsewhere',
        connection: 'close',
        'accept-encoding': 'gzip, br',
      }),
      postDataBuffer: () => body,
    });
    const [request] = seen;
    expect(request.method).toBe('PUT');
    expect(request.url).toBe(`/api/v2/agente/ramal/SIP%2F2001${query}`);
    expect(request.headers).toMatchObject({
      authorization: 'Bearer 0123',
      'content-type': 'application/x-www-form-urlencoded',
      origin: 'http://app.localhost',
      host: `127.0.0.1:${port}`,
      'content-length': String(body.length),
    });
    expect(request.headers['accept-encoding']).toBeUndefined();
    expect(request.body.equals(body)).toBe(true);
    expect(answer.status).toBe(401);
    expect(answer.body.toString('utf8')).toBe('{"msg":"Não autorizado"}');
  });

  it('rejects when the server cannot be reached', async () => {
    await expect(
      sendFromNode({ url: () => 'http://127.0.0.1:9/x', method: () => 'GET', allHeaders: async () => ({}), postDataBuffer: () => null }),
    ).rejects.toMatchObject({ code: 'ECONNREFUSED' });
  });
});

describe('pageHeaders', () => {
  it("keeps the server's headers, replaces its CORS headers with the page's, exposes the rest", () => {
    expect(
      pageHeaders(
        { 'content-type': 'application/json', 'access-control-allow-origin': '*', 'content-length': '5', 'set-cookie': ['a=1', 'b=2'], connection: 'keep-alive' },
        'http://app.localhost',
      ),
    ).toEqual({
      'content-type': 'application/json',
      'set-cookie': 'a=1\nb=2',
      'access-control-allow-origin': 'http://app.localhost',
      'access-control-allow-credentials': 'true',
      'access-control-expose-headers': 'content-type, set-cookie',
    });
  });
});
