import type { IncomingHttpHeaders } from 'node:http';
import type { VelmoraData } from '../data/types';

/** What the login listener answers. */
export interface LoginAnswer {
  status: number;
  /** An object or list is sent as JSON text, a string as it is, undefined as an empty body. */
  body?: unknown;
  /** Content type of the answer; "application/json" by default. */
  contentType?: string;
}

/** The login request as the handler sees it. */
export interface LoginRequest {
  /** `nome` and `senha` of the body's JSON text; undefined when the body is not JSON. */
  nome: unknown;
  senha: unknown;
  bodyText: string;
  headers: IncomingHttpHeaders;
}

/** "unreachable": the connection is dropped without an answer, as a server that is down. */
export type LoginOutcome = LoginAnswer | 'unreachable';

export type LoginHandler = (request: LoginRequest, data: VelmoraData) => LoginOutcome | Promise<LoginOutcome>;

/** The message of a refused login, as the server words it. */
export const LOGIN_REFUSED_MSG = 'Usuário ou senha inválidos';

/** The default: the accounts of the data; a wrong pair gets 401 with `msg`. */
export const checkAccounts: LoginHandler = (request, data) => {
  const account = data.logins.find((a) => a.nome === request.nome && a.senha === request.senha);
  if (account) return { status: 200, body: account.session };
  return { status: 401, body: { msg: LOGIN_REFUSED_MSG } };
};

/** The scriptable answer of POST /velmora-rest/login. */
export class LoginScript {
  private handler: LoginHandler = checkAccounts;

  /** Answers every login with this status and body. */
  respond(answer: LoginAnswer): void {
    this.handler = () => answer;
  }

  /** Answers every login through `fn`. */
  handle(fn: LoginHandler): void {
    this.handler = fn;
  }

  /** Drops every login connection without an answer. */
  unreachable(): void {
    this.handler = () => 'unreachable';
  }

  /** Back to checking the accounts of the data. */
  reset(): void {
    this.handler = checkAccounts;
  }

  /** Runs the current handler on one request body. */
  async answer(bodyText: string, headers: IncomingHttpHeaders, data: VelmoraData): Promise<LoginOutcome> {
    let parsed: Record<string, unknown> = {};
    try {
      const value = JSON.parse(bodyText);
      if (value && typeof value === 'object') parsed = value;
    } catch {
      // SyntaxError: the body is not JSON text; nome and senha stay undefined
    }
    return this.handler({ nome: parsed.nome, senha: parsed.senha, bodyText, headers }, data);
  }
}
