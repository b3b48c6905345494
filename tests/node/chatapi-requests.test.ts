/**
 * The REST client's request builders (the very ones ChatapiService sends) against the fake server:
 * the raw texts reach the server as the values they were built from.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { FakeVelmoraServer, type HttpRecord } from '../../fake-server';
import { chatapiRequests as r, type RestRequest } from '../../src/app/providers/chatapi-requests';
import { restBaseUrl } from '../../src/app/providers/server-address';

const HOST = '127.0.0.42';
let srv: FakeVelmoraServer;
let base: string;

/**
 * Sends a built request as it stands: path and query are joined without further encoding, so the
 * escaping under test is the builder's own. The default token is read at each call, when `srv` is
 * already set.
 */
async function send(request: RestRequest, bearer = srv.bearerToken): Promise<{ status: number; body: unknown; record: HttpRecord }> {
  const response = await fetch(base + request.path + request.query, {
    method: request.method,
    body: request.body,
    headers: { Authorization: `Bearer ${bearer}`, ...(request.body === undefined ? {} : { 'Content-Type': 'application/json' }) },
  });
  // Read as text first because `response.json()` rejects on an empty body; here an empty body
  // becomes undefined.
  const text = await response.text();
  // The newest logged request is this one only while requests are sent one after another; two
  // `send` calls in parallel could swap records.
  return { status: response.status, body: text ? JSON.parse(text) : undefined, record: srv.rest.requests.at(-1)! };
}

beforeAll(async () => {
  // The server has to be up first, because `base` is derived from the address it reports.
  srv = await FakeVelmoraServer.start({ host: HOST });
  base = restBaseUrl(srv.ip);
});
afterAll(async () => {
  await srv.close();
});

describe('REST requests against the fake server', () => {
  it('the configured ip holds a port, the REST client uses its host at 8001', async () => {
    expect(srv.ip).toBe(`${HOST}:8080`);
    expect(base).toBe(`http://${HOST}:8001`);
    // as a naive join would: two ports, and the request cannot even be made
    await expect(fetch(`http://${srv.ip}:8001/api/v3/fila?max=-1&page=1`)).rejects.toThrow();
    const { status, body } = await send(r.getFilas());
    expect(status).toBe(200);
    expect((body as { dados: unknown[] }).dados.length).toBeGreaterThan(0);
  });

  it('the active list: the filters arrive as JSON lists, in order', async () => {
    // The name goes in as plain text and must arrive wrapped in a JSON list, `["Ana Souza"]`. The
    // log keeps the query as ordered pairs, so a changed parameter order fails as well.
    const { status, body, record } = await send(r.getAtendimentosAtivos('Ana Souza'));
    expect(status).toBe(200);
    expect(record.query).toEqual([
      ['max', '-1'],
      ['page', '1'],
      ['FullMsg', 'false'],
      ['agentes', '["Ana Souza"]'],
      ['status', '["Entrou"]'],
      ['order', '[{"campo":"dataIni","ordem":"DESC"}]'],
    ]);
    const rows = (body as { dados: { status: string }[] }).dados;
    // `every` holds on an empty list, so the next check means something only once rows are known
    // to exist.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => row.status === 'Entrou')).toBe(true);
  });

  it('the search by "#" + protocol asks for that id', async () => {
    const target = srv.data.attendances.find((a) => a.status === 'Encerrado')!;
    const { body, record } = await send(r.getAtendimentos('Ana Souza', `#${target.id}`));
    // The `#` only marks the search as one by protocol and must not reach the server: `id` holds
    // the bare number as text.
    expect(record.query.at(-1)).toEqual(['id', String(target.id)]);
    expect((body as { dados: { id: unknown }[] }).dados.map((row) => row.id)).toEqual([target.id]);
  });

  it('a canned-reply search with "&" and "#" reaches the server as one nome value', async () => {
    // Left unescaped, `&` would end the value after `P`, and `#` would start a fragment, which
    // fetch does not send.
    const { status, record } = await send(r.getAutoComplete('P&D #2', 1, 'Suporte'));
    expect(status).toBe(200);
    expect(record.query).toEqual([['max', '3'], ['page', '1'], ['nome', 'P&D #2'], ['queue', 'Suporte']]);
  });

  it('an extension SIP/2001 is asked for at agente/ramal/SIP%2F2001', async () => {
    const { status, body, record } = await send(r.getAgentesByRamal('SIP/2001'));
    // Compared before decoding: `%2F` keeps the extension in one path segment, where a plain slash
    // would make two.
    expect(record.rawPath).toBe('/api/v2/agente/ramal/SIP%2F2001');
    expect(status).toBe(200);
    expect((body as { dados: { ramal: string }[] }).dados[0].ramal).toBe('SIP/2001');
  });

  it('classifications of a queue, customers of no group, messages of an attendance', async () => {
    // The first entry is the text "null" in quotes, not a JSON null.
    expect((await send(r.getClassificacoes('Suporte WhatsApp'))).record.query.at(-1)).toEqual(['filas', '["null","Suporte WhatsApp"]']);
    const sem = await send(r.getClientes('sem'));
    expect(sem.record.query).toEqual([['max', '-1'], ['page', '1'], ['idGrupo', '0']]);
    // This answer is a bare array, unlike the lists above, which sit under `dados`.
    expect(Array.isArray(sem.body)).toBe(true);
    // An attendance with messages is picked so that the count below cannot match as 0 against 0.
    const withMessages = srv.data.attendances.find((a) => a.mensagens.length > 0)!;
    const messages = await send(r.getMessages(withMessages.id));
    expect((messages.body as { dados: unknown[] }).dados.length).toBe(withMessages.mensagens.length);
  });

  it('a text body is read by the server as JSON', async () => {
    const { status, body, record } = await send(r.setCliente('{"nome":"Zé das Couves","numero":"5571900000000"}'));
    expect(status).toBe(200);
    // The text must arrive character for character; turning it into JSON a second time would wrap
    // it in quotes and escape those inside.
    expect(record.body).toBe('{"nome":"Zé das Couves","numero":"5571900000000"}');
    expect(body).toMatchObject({ nome: 'Zé das Couves', numero: '5571900000000' });
  });

  it('without the bearer token the server answers 401', async () => {
    // `send` parses any body that is not empty, so the refusal has to be JSON or carry no body.
    expect((await send(r.getFilas(), 'wrong')).status).toBe(401);
  });
});
