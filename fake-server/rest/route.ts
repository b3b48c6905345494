import type { VelmoraData } from '../data/types';
import { queryValue, type ParsedRequest } from '../http/http-request';

/** What a route answers: a status and a body sent as JSON text. */
export interface RestAnswer {
  status: number;
  body: unknown;
}

/** What a route is handed: the request, the data, and the path values it named. */
export interface RouteContext {
  request: ParsedRequest;
  data: VelmoraData;
  params: Record<string, string>;
  /** The request body parsed as JSON; undefined when it is not JSON text. */
  json: unknown;
}

/** One REST operation: a method and a path pattern whose ":name" segments are values. */
export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  handle(context: RouteContext): RestAnswer;
}

/** The path values of a match, or undefined when the segments do not fit the pattern. */
export function matchPath(pattern: string, segments: string[]): Record<string, string> | undefined {
  const parts = pattern.split('/').filter((p) => p !== '');
  if (parts.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    if (parts[i].startsWith(':')) params[parts[i].slice(1)] = segments[i];
    else if (parts[i] !== segments[i]) return undefined;
  }
  return params;
}

export const ok = (body: unknown): RestAnswer => ({ status: 200, body });
export const notFound = (msg = 'Registro não encontrado'): RestAnswer => ({ status: 404, body: { msg } });
export const badRequest = (msg: string): RestAnswer => ({ status: 400, body: { msg } });

/** A list filter: the JSON text of a list in one query value; undefined when absent or not a list. */
export function listFilter(request: ParsedRequest, key: string): unknown[] | undefined {
  const text = queryValue(request, key);
  if (text === undefined || text === '') return undefined;
  try {
    const value = JSON.parse(text);
    return Array.isArray(value) ? value : [value];
  } catch {
    // SyntaxError: a plain value instead of a JSON list; the server takes it as a list of one
    return [text];
  }
}

/** Loose equality of ids and names, as the database compares them: 42 equals "42". */
export function sameValue(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/** The page of `rows` asked for by `max` (-1 or absent: all) and `page` (from 1). */
export function pageOf<T>(rows: T[], request: ParsedRequest, defaultMax = -1): { rows: T[]; pages: number } {
  const max = Number(queryValue(request, 'max') ?? defaultMax);
  const page = Math.max(1, Number(queryValue(request, 'page') ?? 1) || 1);
  if (!(max > 0)) return { rows, pages: rows.length > 0 ? 1 : 0 };
  return { rows: rows.slice((page - 1) * max, page * max), pages: Math.ceil(rows.length / max) };
}

/** Sorts by the `order` query value: a JSON list of {campo, ordem}; "q." prefixes name the table. */
export function sortByOrder<T>(rows: T[], request: ParsedRequest): T[] {
  const keys = listFilter(request, 'order') as { campo?: string; ordem?: string }[] | undefined;
  if (!keys?.length) return rows;
  const sorted = [...rows];
  sorted.sort((a, b) => {
    for (const key of keys) {
      if (!key || typeof key.campo !== 'string') continue;
      const field = key.campo.replace(/^\w+\./, '');
      const order = String(key.ordem ?? 'ASC').toUpperCase() === 'DESC' ? -1 : 1;
      const c = compare((a as Record<string, unknown>)[field], (b as Record<string, unknown>)[field]);
      if (c !== 0) return c * order;
    }
    return 0;
  });
  return sorted;
}

function compare(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a === null || a === undefined) return -1;
  if (b === null || b === undefined) return 1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const na = Number(a);
  const nb = Number(b);
  if (!Number.isNaN(na) && !Number.isNaN(nb) && String(a).trim() !== '' && String(b).trim() !== '') return na - nb;
  const ta = Date.parse(String(a));
  const tb = Date.parse(String(b));
  if (!Number.isNaN(ta) && !Number.isNaN(tb)) return ta - tb;
  return String(a).localeCompare(String(b));
}

/** The next free numeric id of a list of records. */
export function nextId(rows: { id: unknown }[], floor = 0): number {
  return rows.reduce((top, row) => Math.max(top, Number(row.id) || 0), floor) + 1;
}
