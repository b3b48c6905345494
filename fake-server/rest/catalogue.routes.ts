/*
 * Answers catalogue requests from the server's in-memory data. The list handlers filter rows where
 * the query asks for it, cut out one page and shape the rows for the client under `dados`. The one
 * POST handler appends to the same data object, so what it stores can be read there afterwards.
 */
import type { Json } from '../data/types';
import { queryValue } from '../http/http-request';
import { fold } from './chats.routes';
import { listFilter, ok, pageOf, sortByOrder, type Route } from './route';

/** Queues, agents, classifications, canned replies and the call log. */
export const catalogueRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/v2/classificacoes',
    handle: ({ request, data }) => {
      // filas: ["null", queue] asks for the classifications of every queue and of that queue
      const filas = listFilter(request, 'filas')?.map(String);
      // Null `filas` on a row means it applies to every queue. With the filter ["null", "Vendas"],
      // a row for "Suporte" alone drops out, while one for both queues stays.
      const rows = data.classifications.filter((c) => !filas || c.filas === null || c.filas.some((f) => filas.includes(f)));
      return ok({ dados: pageOf(rows, request).rows.map(({ filas: _filas, ...row }) => row) });
    },
  },
  {
    method: 'GET',
    path: '/api/v2/autocomplete',
    handle: ({ request, data }) => {
      // A missing `nome` becomes empty text, which every string includes, so all replies pass this
      // part.
      const nome = fold(queryValue(request, 'nome') ?? '');
      const queue = queryValue(request, 'queue');
      // The words "null" and "undefined" count as no queue given. A reply without a queue of its
      // own passes for any queue.
      const rows = data.cannedReplies.filter(
        (r) =>
          (fold(r.nome).includes(nome) || fold(r.texto).includes(nome)) &&
          (!queue || queue === 'null' || queue === 'undefined' || r.fila === null || r.fila === queue),
      );
      const { rows: page, pages } = pageOf(rows, request, 3);
      return ok({ dados: page.map(({ fila: _fila, ...row }) => row), pages });
    },
  },
  {
    method: 'GET',
    path: '/api/v2/filas',
    handle: ({ request, data }) => {
      const nome = queryValue(request, 'nome');
      const rows = data.queues.filter((q) => !nome || q.name === nome);
      // The name goes out twice, as `name` and as `nome`.
      return ok({ dados: pageOf(rows, request).rows.map((q) => ({ ...q, nome: q.name })) });
    },
  },
  {
    method: 'GET',
    path: '/api/v3/fila',
    handle: ({ request, data }) =>
      ok({ dados: pageOf(data.queues, request).rows.map((q) => ({ id: q.id, name: q.name, queue_type: q.queue_type })) }),
  },
  {
    method: 'GET',
    path: '/api/v2/agentes',
    handle: ({ request, data }) =>
      ok({
        dados: pageOf(data.agents, request).rows.map((a) => ({
          nome: a.nome,
          ramal: a.ramal,
          status: a.status,
          filas: a.filas.map((f) => ({ fila: f.fila })),
        })),
      }),
  },
  {
    method: 'GET',
    path: '/api/v2/agente/ramal/:ramal',
    handle: ({ data, params }) => {
      const agent = data.agents.find((a) => a.ramal === params.ramal);
      // An unknown extension gives an empty list through `ok`, not an error.
      if (!agent) return ok({ dados: [] });
      const filas = agent.filas.map((f) => ({ fila: f.fila, status: { StatusNome: f.StatusNome } }));
      return ok({ dados: [{ ramal: agent.ramal, nome: agent.nome, filas }] });
    },
  },
  {
    method: 'GET',
    path: '/api/v2/ligacoes',
    handle: ({ request, data }) => {
      const origem = queryValue(request, 'origem');
      const destino = queryValue(request, 'destino');
      const rows = data.calls.filter((c) => (!origem || c.origem === origem) && (!destino || c.destino === destino));
      // Sorting comes before paging; the other way round, each page would be ordered only within
      // itself.
      return ok({ dados: pageOf(sortByOrder(rows, request), request).rows });
    },
  },
  {
    method: 'POST',
    path: '/api/v2/ligacao/classifica',
    handle: ({ data, json, request }) => {
      // Falls back to the raw body text when there is no parsed JSON, so a stored entry can be a
      // plain string.
      data.callClassifications.push((json ?? request.body) as Json);
      return ok({ success: true });
    },
  },
];
