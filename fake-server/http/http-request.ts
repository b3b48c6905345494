import type { IncomingMessage, ServerResponse } from 'node:http';
import type { HttpRecord } from '../log';

/** A request read whole: its path split into decoded segments and its query in order. */
export interface ParsedRequest {
  method: string;
  rawPath: string;
  /** The decoded path segments; an escaped "/" (%2F) stays inside its segment. */
  segments: string[];
  path: string;
  rawQuery: string;
  query: [string, string][];
  body: string;
  req: IncomingMessage;
}

/** Decodes one URL component; a malformed escape leaves the text as it was. */
export function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // URIError: a lone "%" or a broken escape; a real server would keep the text as well
    return text;
  }
}

/** Splits a query string into decoded pairs in order; "+" reads as a blank, as in forms. */
export function parseQuery(rawQuery: string): [string, string][] {
  if (!rawQuery) return [];
  return rawQuery
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const key = eq < 0 ? pair : pair.slice(0, eq);
      const value = eq < 0 ? '' : pair.slice(eq + 1);
      return [decodeComponent(key.replace(/\+/g, ' ')), decodeComponent(value.replace(/\+/g, ' '))];
    });
}

/** Reads the whole request and splits its target. */
export async function readRequest(req: IncomingMessage): Promise<ParsedRequest> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const target = req.url ?? '/';
  const q = target.indexOf('?');
  const rawPath = q < 0 ? target : target.slice(0, q);
  const rawQuery = q < 0 ? '' : target.slice(q + 1);
  const segments = rawPath.split('/').filter((s) => s !== '').map(decodeComponent);
  return {
    method: req.method ?? 'GET',
    rawPath,
    segments,
    path: '/' + segments.join('/'),
    rawQuery,
    query: parseQuery(rawQuery),
    body: Buffer.concat(chunks).toString('utf8'),
    req,
  };
}

/** The log record of a request, with the status it was answered with (0: connection cut). */
export function httpRecord(channel: HttpRecord['channel'], request: ParsedRequest, status: number): Omit<HttpRecord, 'seq' | 'time'> {
  return {
    channel,
    method: request.method,
    rawPath: request.rawPath,
    path: request.path,
    rawQuery: request.rawQuery,
    query: request.query,
    headers: request.req.headers,
    body: request.body,
    status,
  };
}

/** The value of the first query pair named `key`, or undefined. */
export function queryValue(request: ParsedRequest, key: string): string | undefined {
  return request.query.find(([k]) => k === key)?.[1];
}

/** The origins the UI may call from: one, several, or "*" for any. */
export type OriginRule = string | string[];

/** Adds the CORS headers for an allowed origin; other origins get none, so a browser refuses. */
export function applyCors(req: IncomingMessage, res: ServerResponse, allowed: OriginRule): void {
  const origin = req.headers.origin;
  if (!origin) return;
  const list = Array.isArray(allowed) ? allowed : [allowed];
  if (!list.includes('*') && !list.includes(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Credentials', 'true');
}

/** Answers with a JSON text body. */
export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

/** Answers with a raw body (possibly empty) of the given type. */
export function sendRaw(res: ServerResponse, status: number, body: string | Buffer, contentType = 'text/plain'): void {
  const data = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': data.length });
  res.end(data);
}
