/*
 * Exercises the REST listener with real HTTP requests against one server that is started once and
 * runs in the test process. The tests share its data and its request log, so they look at the last
 * entry or at a difference in length, not at absolute counts. None of them changes the data, and
 * the one override that is installed is removed again, which keeps the tests independent of their
 * order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_BEARER_TOKEN, FakeVelmoraServer } from '../index';

const HOST = '127.0.77.4';
let srv: FakeVelmoraServer;

beforeAll(async () => {
  // The fixed time is 14:07:09 at offset -03:00, the same clock time that the date window below
  // uses. The REST port is not set here, yet the helper below expects it to be 8001.
  srv = await FakeVelmoraServer.start({ host: HOST, webPort: 8080, now: new Date('2024-03-05T17:07:09Z') });
});
afterAll(() => srv.close());

/**
 * Adds no token by itself, so each test decides whether to pass the bearer header.
 */
const rest = (path: string, init: RequestInit = {}) => fetch(`http://${HOST}:8001${path}`, init);
const bearer = { Authorization: `Bearer ${DEMO_BEARER_TOKEN}` };

describe('REST', () => {
  it('refuses a request without the bearer token and records every request', async () => {
    const res = await rest('/api/v2/agentes?max=-1&page=1');
    expect(res.status).toBe(401);
    const wrong = await rest('/api/v2/agentes', { headers: { Authorization: 'Bearer 00' } });
    expect(wrong.status).toBe(401);
    // Refused requests are logged too. The server records right after sending, with no await in
    // between, so the entry exists by the time fetch resolves here.
    expect(srv.rest.requests.at(-1)).toMatchObject({ channel: 'rest', path: '/api/v2/agentes', status: 401 });
  });

  it('an override may hold its answer back: the request waits until the promise settles, undefined goes on to the data', async () => {
    // Assigned only when the request reaches the override, hence the definite assignment mark.
    let release!: (answer: undefined) => void;
    const remove = srv.rest.override((request) =>
      request.path === '/api/v2/filas' ? new Promise((resolve) => { release = resolve; }) : undefined);
    const pending = rest('/api/v2/filas?max=-1&page=1&nome=Cobran%C3%A7a', { headers: bearer });
    // Waits until the server is holding the request; before that there is no release function to
    // call.
    await expect.poll(() => release).toBeDefined();
    // A held request is not logged yet, because recording follows the answer. The count must
    // therefore grow by exactly one after the release.
    const seen = srv.rest.requests.length;
    release(undefined);
    const { dados } = await (await pending).json();
    // An override left in place would hold back any later request for this path.
    remove();
    expect(dados).toMatchObject([{ nome: 'Cobrança', obrigaClassificar: true }]);
    expect(srv.rest.requests.length).toBe(seen + 1);
  });

  it('answers a CORS preflight for the UI origin', async () => {
    // Sent without a token on purpose: OPTIONS is answered before the bearer check.
    const res = await rest('/api/v2/chats', {
      method: 'OPTIONS',
      headers: { Origin: 'http://app.localhost', 'Access-Control-Request-Headers': 'authorization' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://app.localhost');
    expect(res.headers.get('access-control-allow-headers')).toContain('Authorization');
  });

  it('lists the agent active attendances, filtered and newest first, and records the raw query', async () => {
    // Decoded, the filters are agentes ["Ana Souza"], status ["Entrou"] and order
    // [{"campo":"dataIni","ordem":"DESC"}]. Colons and commas stay unescaped, so comparing
    // rawQuery shows that the text is kept as sent.
    const query =
      'max=-1&page=1&FullMsg=false&agentes=%5B%22Ana%20Souza%22%5D&status=%5B%22Entrou%22%5D' +
      '&order=%5B%7B%22campo%22:%22dataIni%22,%22ordem%22:%22DESC%22%7D%5D';
    const res = await rest(`/api/v2/chats?${query}`, { headers: bearer });
    const { dados } = await res.json();
    expect(dados.length).toBe(9);
    expect(dados.every((r: { status: string; agente: string }) => r.status === 'Entrou' && r.agente === 'Ana Souza')).toBe(true);
    const starts = dados.map((r: { dataIni: string }) => Date.parse(r.dataIni));
    // Sorts a copy, since sorting starts itself would make the comparison pass for any order.
    expect([...starts].sort((a, b) => b - a)).toEqual(starts);
    expect(dados[0]).toHaveProperty('queueTypeID');
    expect(dados[0]).not.toHaveProperty('queueChatMessages');

    const record = srv.rest.requests.at(-1)!;
    expect(record.rawQuery).toBe(query);
    expect(record.query.map(([k]) => k)).toEqual(['max', 'page', 'FullMsg', 'agentes', 'status', 'order']);
    expect(record.query[3]).toEqual(['agentes', '["Ana Souza"]']);
  });

  it('windows by date with full messages, pages a search, and decodes an escaped extension', async () => {
    // The bound is the instant 17:07:09Z, 29 days before the server's fixed time; both sides are
    // compared as instants, not as text.
    const start = encodeURIComponent('2024-02-05T14:07:09-03:00');
    const windowed = await (await rest(`/api/v2/chats?max=-1&page=1&dataIni=${start}&FullMsg=true`, { headers: bearer })).json();
    expect(windowed.dados.length).toBeGreaterThan(9);
    expect(windowed.dados.every((r: { dataIni: string }) => Date.parse(r.dataIni) >= Date.parse('2024-02-05T14:07:09-03:00'))).toBe(true);
    expect(windowed.dados[0]).toHaveProperty('queuetype');
    expect(Array.isArray(windowed.dados[0].queueChatMessages)).toBe(true);

    const search = (page: number) =>
      rest(`/api/v2/chats?max=10&page=${page}&status=%5B%22Entrou%22,%22Encerrado%22%5D&fromName=mari`, { headers: bearer });
    const first = (await (await search(1)).json()).dados;
    expect(first.length).toBeGreaterThan(0);
    expect(first.every((r: { fromName: string }) => r.fromName === 'Mariana Alves')).toBe(true);

    // The escaped slash must survive until the path is split: decoded earlier, "SIP/2002" would
    // count as two segments and the route would not match.
    const agent = await (await rest('/api/v2/agente/ramal/SIP%2F2002', { headers: bearer })).json();
    expect(agent.dados[0]).toMatchObject({ ramal: 'SIP/2002', nome: 'Bruno Lima' });
    expect(agent.dados[0].filas[0]).toEqual({ fila: 'Suporte', status: { StatusNome: 'Disponivel' } });
    expect(srv.rest.requests.at(-1)).toMatchObject({ rawPath: '/api/v2/agente/ramal/SIP%2F2002' });
  });

  it('answers the customer list of a group, as a plain list', async () => {
    const list = await (await rest('/api/v2/clientes?max=-1&page=1&idGrupo=1', { headers: bearer })).json();
    expect(Array.isArray(list)).toBe(true);
    expect(list.length).toBeGreaterThan(0);
    // The query sends the text "1" while the records hold the number 1, so this also covers the
    // loose comparison.
    expect(list.every((c: { idGrupo: number }) => c.idGrupo === 1)).toBe(true);
  });
});
