import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { VelmoraData } from '../data/types';
import { applyCors, httpRecord, readRequest, sendJson, type OriginRule, type ParsedRequest } from '../http/http-request';
import { listen } from '../http/listen';
import type { HttpRecord, ServerLog } from '../log';
import { catalogueRoutes } from './catalogue.routes';
import { chatsRoutes } from './chats.routes';
import { clientesRoutes } from './clientes.routes';
import { matchPath, type RestAnswer, type Route } from './route';

const ROUTES: Route[] = [...chatsRoutes, ...clientesRoutes, ...catalogueRoutes];

/**
 * A scripted answer that replaces the data's answer for matching requests; a promise holds the
 * answer back until it settles (a late answer), and undefined goes on to the data's answer.
 */
export type RestOverride = (request: ParsedRequest) => RestAnswer | 'drop' | undefined | Promise<RestAnswer | 'drop' | undefined>;

/** The REST listener: bearer check, CORS, and the routes answering from the data. */
export class RestApi {
  /** Every request received, in order (also in the server's log). */
  readonly requests: HttpRecord[] = [];
  private overrides: RestOverride[] = [];
  private server?: Server;

  constructor(
    private readonly log: ServerLog,
    private readonly data: () => VelmoraData,
    private readonly bearerToken: string,
    private readonly origins: OriginRule,
  ) {}

  async start(host: string, port: number): Promise<Server> {
    this.server = await listen(host, port, (req, res) => void this.serve(req, res));
    return this.server;
  }

  /**
   * Answers matching requests with a scripted answer ("drop" cuts the connection) before the
   * bearer check and the routes; the latest override is asked first. Returns its remover.
   */
  override(fn: RestOverride): () => void {
    this.overrides.unshift(fn);
    return () => {
      this.overrides = this.overrides.filter((o) => o !== fn);
    };
  }

  private async serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const request = await readRequest(req);
    applyCors(req, res, this.origins);
    const answer = await this.answer(request);
    if (answer === 'drop') req.socket.destroy();
    else if (answer.status === 204) res.writeHead(204).end();
    else sendJson(res, answer.status, answer.body);
    const record = this.log.add<HttpRecord>(httpRecord('rest', request, answer === 'drop' ? 0 : answer.status));
    this.requests.push(record);
  }

  private async answer(request: ParsedRequest): Promise<RestAnswer | 'drop'> {
    if (request.method === 'OPTIONS') return { status: 204, body: undefined };
    for (const override of [...this.overrides]) {
      const scripted = await override(request);
      if (scripted) return scripted;
    }
    if (request.req.headers.authorization !== `Bearer ${this.bearerToken}`) {
      return { status: 401, body: { msg: 'Não autorizado' } };
    }
    for (const route of ROUTES) {
      if (route.method !== request.method) continue;
      const params = matchPath(route.path, request.segments);
      if (params) return route.handle({ request, data: this.data(), params, json: parseJson(request.body) });
    }
    return { status: 404, body: { msg: `Rota não encontrada: ${request.method} ${request.path}` } };
  }
}

function parseJson(text: string): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    // SyntaxError: the body is not JSON; routes that need JSON answer 400
    return undefined;
  }
}
