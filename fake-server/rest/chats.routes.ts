/*
 * Answers reads of attendances, their messages and their classifications from the shared in-memory
 * data, and appends new classifications to it. For the main list, query values become filters, the
 * survivors are sorted, then paged, and only the rows of that page are reshaped for output. Reads
 * of an attendance that is not found give an empty list, while the write answers 404. Nothing is
 * copied on the write, so a saved classification shows up in the next read.
 */
import { findAttendance } from '../data/attendances';
import type { Attendance, Json, SavedClassification } from '../data/types';
import { queryValue, type ParsedRequest } from '../http/http-request';
import { listFilter, notFound, ok, pageOf, sameValue, sortByOrder, type Route } from './route';

/** A list row of an attendance; with full messages the queue type is named `queuetype`. */
export function attendanceRow(attendance: Attendance, fullMsg: boolean): Record<string, unknown> {
  // Messages and classifications are split off so that a plain row never carries them; full mode
  // adds the messages back under another name.
  const { mensagens, classificacoes: _classificacoes, queueTypeID, ...row } = attendance;
  if (!fullMsg) return { ...row, queueTypeID };
  // The messages are copied before sorting because sort works in place and would reorder the
  // stored conversation.
  return { ...row, queuetype: queueTypeID, queueChatMessages: [...mensagens].sort((a, b) => a.id - b.id) };
}

/** Folds case and accents, so that "jose" finds "José". */
export function fold(text: unknown): string {
  // The order matters: NFD first splits "é" into "e" and a combining mark, and only then can the
  // replace strip the mark.
  return String(text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/**
 * Both ends are inclusive and are compared with the start of the attendance, not its end. Once a
 * bound is given, an attendance without a readable start is left out. An unreadable bound excludes
 * nothing, since comparisons with NaN are false.
 */
function inWindow(attendance: Attendance, request: ParsedRequest): boolean {
  const start = queryValue(request, 'dataIni');
  const end = queryValue(request, 'dataFim');
  if (!start && !end) return true;
  const at = attendance.dataIni ? Date.parse(attendance.dataIni) : NaN;
  if (Number.isNaN(at)) return false;
  if (start && at < Date.parse(start)) return false;
  if (end && at > Date.parse(end)) return false;
  return true;
}

/**
 * An absent list lets everything through, but a list sent as [] matches nothing. A null value
 * matches no list, because sameValue refuses null.
 */
function matchesList(value: unknown, list: unknown[] | undefined): boolean {
  return !list || list.some((item) => sameValue(item, value));
}

/** The attendances that the filters of a GET /api/v2/chats ask for, in the asked order. */
export function filterAttendances(all: Attendance[], request: ParsedRequest): Attendance[] {
  const agentes = listFilter(request, 'agentes');
  const status = listFilter(request, 'status');
  const idCliente = listFilter(request, 'idCliente');
  const filas = listFilter(request, 'filas');
  const fromName = queryValue(request, 'fromName');
  const id = queryValue(request, 'id');
  const rows = all.filter(
    (a) =>
      matchesList(a.agente, agentes) &&
      matchesList(a.status, status) &&
      matchesList(a.idCliente, idCliente) &&
      matchesList(a.queue, filas) &&
      inWindow(a, request) &&
      (fromName === undefined || fold(a.fromName).includes(fold(fromName))) &&
      (id === undefined || sameValue(a.id, id)),
  );
  return sortByOrder(rows, request);
}

/** Attendance lists, conversations, histories and attendance classifications. */
export const chatsRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/v2/chats',
    handle: ({ request, data }) => {
      const fullMsg = queryValue(request, 'FullMsg') === 'true';
      const { rows } = pageOf(filterAttendances(data.attendances, request), request);
      return ok({ dados: rows.map((a) => attendanceRow(a, fullMsg)) });
    },
  },
  {
    method: 'GET',
    path: '/api/v2/chat/:id/mensagens',
    handle: ({ request, data, params }) => {
      const attendance = findAttendance(data, params.id);
      const messages = sortByOrder(attendance?.mensagens ?? [], request);
      return ok({ dados: pageOf(messages, request).rows });
    },
  },
  {
    method: 'GET',
    path: '/api/v2/chat/:fromID/protocolosByFromID',
    handle: ({ request, data, params }) => {
      const own = data.attendances.filter((a) => sameValue(a.fromID, params.fromID));
      // Without an order value the contact's newest attendance comes first.
      const ordered = listFilter(request, 'order') ? sortByOrder(own, request) : [...own].sort(newestFirst);
      // A page holds 3 rows when max is absent; max=-1 lists them all.
      return ok({ dados: pageOf(ordered, request, 3).rows.map((a) => attendanceRow(a, false)) });
    },
  },
  {
    method: 'GET',
    path: '/api/v2/chat/:protocolo/classificacoes',
    handle: ({ request, data, params }) => {
      const attendance = findAttendance(data, params.protocolo);
      return ok({ dados: pageOf(attendance?.classificacoes ?? [], request).rows });
    },
  },
  {
    method: 'POST',
    path: '/api/v2/chat/:protocolo/classificacao',
    handle: ({ data, params, json }) => {
      const attendance = findAttendance(data, params.protocolo);
      if (!attendance) return notFound('Atendimento não encontrado');
      // A JSON value that is not an object is wrapped as the remark: the body "abc" in quotes is
      // stored as { obs: "abc" }.
      const saved = (json && typeof json === 'object' ? json : { obs: json as Json }) as SavedClassification;
      attendance.classificacoes.push(saved);
      return ok({ success: true, dados: [saved] });
    },
  },
];

function newestFirst(a: Attendance, b: Attendance): number {
  // The higher id comes first: for 12 and 7 the result is 7 - 12 = -5, so 12 leads. Equal or
  // non-numeric ids give 0 or NaN, both falsy, and the start text decides.
  return Number(b.id) - Number(a.id) || String(b.dataIni).localeCompare(String(a.dataIni));
}
