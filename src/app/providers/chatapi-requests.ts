/**
 * The requests of the REST API's operations, one builder per operation of
 * `ChatapiService`, each returning the method, the raw path and the raw query that leave.
 * Pure functions: the service sends them, the unit tests compare their texts exactly, and the
 * Node tests send them to the fake server.
 */
import { CustomerGroup } from '../class/session';
import { CustomerUpdate } from '../class/rest-answers';
import {
  ParameterSet,
  buildQuery,
  encodeComponent,
  encodePathSegment,
  encodeQueryValue as q,
  jsonList,
  sortKey,
} from './rest-query';

/** One request: method, raw path (after the base address), raw query ("" or "?..."), text body. */
export interface RestRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  query: string;
  body?: string;
}

/** What callers pass for an omitted argument; absent and null read alike. */
type Maybe<T> = T | null | undefined;

const NEWEST_FIRST = sortKey('dataIni', 'DESC');

// The two written queries whose order texts stand pre-encoded, sent exactly as written.
const MESSAGES_QUERY = '?max=-1&page=1&order=%5B%7B%22campo%22:%22q.id%22%7D%5D';
const HISTORY_ORDER = '&order=%5B%7B%22campo%22%3A%22id%22%2C%22ordem%22%3A%22DESC%22%7D%5D';
const ALL_ROWS = '?max=-1&page=1';

const get = (path: string, query = ''): RestRequest => ({ method: 'GET', path, query });
const seg = encodePathSegment;

/** The parameter set of the server search: a protocol number after "#", else a customer name. */
export function searchParameters(nome: string, fromName?: Maybe<string>, pagina?: Maybe<number>): ParameterSet {
  if (fromName === null || fromName === undefined) {
    return [['max', 10], ['page', 1], ['FullMsg', false], ['agentes', jsonList(nome)], ['status', jsonList('Entrou')], ['order', NEWEST_FIRST]];
  }
  const page = pagina === null || pagina === undefined ? 1 : pagina;
  const last: [string, string] = fromName.includes('#') ? ['id', fromName.replace('#', '')] : ['fromName', fromName];
  return [['max', 10], ['page', page], ['FullMsg', false], ['status', jsonList('Entrou', 'Encerrado')], ['order', NEWEST_FIRST], last];
}

/** One builder per operation, named as the operation. */
export const chatapiRequests = {
  getAtendimentosAtivos: (nome: string): RestRequest =>
    get('/api/v2/chats', buildQuery([['max', -1], ['page', 1], ['FullMsg', false], ['agentes', jsonList(nome)], ['status', jsonList('Entrou')], ['order', NEWEST_FIRST]])),

  getAtendimentos: (nome: string, fromName?: Maybe<string>, pagina?: Maybe<number>): RestRequest =>
    get('/api/v2/chats', buildQuery(searchParameters(nome, fromName, pagina))),

  getAllAtendimentos: (dataIni?: Maybe<string>, dataFim?: Maybe<string>): RestRequest => {
    const pairs: ParameterSet = [['max', -1], ['page', 1], ['dataIni', dataIni ?? null], ['FullMsg', true], ['order', NEWEST_FIRST]];
    if (dataFim !== null && dataFim !== undefined && dataFim !== '') pairs.push(['dataFim', dataFim]);
    return get('/api/v2/chats', buildQuery(pairs));
  },

  getAtendimentosCliente: (idCliente: number | string, pagina?: Maybe<number>): RestRequest =>
    get('/api/v2/chats', buildQuery([['max', -1], ['page', pagina || 1], ['FullMsg', false], ['order', NEWEST_FIRST], ['idCliente', jsonList(idCliente)]])),

  getMessages: (id: number | string): RestRequest => get(`/api/v2/chat/${seg(id)}/mensagens`, MESSAGES_QUERY),

  getHistoricoAtendimentos: (fromID: number | string, page: number): RestRequest =>
    get(`/api/v2/chat/${seg(fromID)}/protocolosByFromID`, `?max=3&page=${q(page)}${HISTORY_ORDER}`),

  verificaClassificacao: (protocolo: number | string): RestRequest => get(`/api/v2/chat/${seg(protocolo)}/classificacoes`, ALL_ROWS),

  setClassificacao: (protocolo: number | string, data: string): RestRequest =>
    ({ method: 'POST', path: `/api/v2/chat/${seg(protocolo)}/classificacao`, query: '', body: data }),

  getClassificacoes: (queue?: Maybe<string>): RestRequest => {
    const pairs: ParameterSet = [['max', 40], ['page', 1]];
    if (queue !== null && queue !== undefined) pairs.push(['filas', jsonList('null', queue)]);
    return get('/api/v2/classificacoes', buildQuery(pairs));
  },

  getAutoComplete: (texto: string, pagina: number, queue: string): RestRequest =>
    get('/api/v2/autocomplete', `?max=3&page=${q(pagina)}&nome=${q(texto)}&queue=${q(queue)}`),

  getFila: (nome: string): RestRequest => get('/api/v2/filas', `${ALL_ROWS}&nome=${q(nome)}`),

  getFilas: (): RestRequest => get('/api/v3/fila', ALL_ROWS),

  getAgentes: (): RestRequest => get('/api/v2/agentes', ALL_ROWS),

  getAgentesByRamal: (ramal: string): RestRequest => get(`/api/v2/agente/ramal/${encodeComponent(ramal)}`),

  getClientes: (grupo?: Maybe<CustomerGroup | 'sem'>): RestRequest => {
    const pairs: ParameterSet = [['max', -1], ['page', 1]];
    if (grupo === 'sem') pairs.push(['idGrupo', 0]);
    else if (grupo !== null && grupo !== undefined) pairs.push(['idGrupo', grupo.id]);
    return get('/api/v2/clientes', buildQuery(pairs));
  },

  getClientesGrupos: (): RestRequest => get('/api/v2/clientesGrupos', ALL_ROWS),

  getCliente: (id: number | string): RestRequest => get(`/api/v2/clientes/${seg(id)}`),

  updateClientes: (id: number | string, dados: CustomerUpdate): RestRequest =>
    ({ method: 'PUT', path: `/api/v2/clientes/${seg(id)}`, query: '', body: JSON.stringify(dados) }),

  deleteCliente: (id: number | string): RestRequest => ({ method: 'DELETE', path: `/api/v2/clientes/${seg(id)}`, query: '' }),

  setClassificacaoLigacao: (data: string): RestRequest => ({ method: 'POST', path: '/api/v2/ligacao/classifica', query: '', body: data }),

  setCliente: (data: string): RestRequest => ({ method: 'POST', path: '/api/v2/clientes', query: '', body: data }),

  getLigacoesOrigem: (ramal: string): RestRequest =>
    get('/api/v2/ligacoes', buildQuery([['max', -1], ['page', 1], ['order', sortKey('calldate', 'DESC')], ['origem', ramal]])),

  getLigacoesDestino: (ramal: string): RestRequest =>
    get('/api/v2/ligacoes', buildQuery([['max', -1], ['page', 1], ['order', sortKey('calldate', 'DESC')], ['destino', ramal]])),
};
