/*
 * Sends real HTTP requests to one running server and checks its login answers, static files and
 * scripted replacements for both. The server is shared by all tests, so a login script or file
 * override stays in force until it is taken back. The login tests also read the server's log to
 * see what was recorded.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ANEXOS, DEMO_LOGIN, FakeVelmoraServer, type HttpRecord } from '../index';

const HOST = '127.0.77.1';
let srv: FakeVelmoraServer;

beforeAll(async () => {
  srv = await FakeVelmoraServer.start({ host: HOST, webPort: 8080, now: new Date('2024-03-05T17:07:09Z') });
});
afterAll(() => srv.close());

/**
 * The body is JSON text despite the form content type; the login handler gets its fields by
 * parsing the text, whatever the header says.
 */
const login = (body: string) =>
  fetch(`http://${srv.ip}/velmora-rest/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  });

describe('login', () => {
  it('accepts the demo agent and refuses a wrong password with msg', async () => {
    const ok = await login(JSON.stringify(DEMO_LOGIN));
    expect(ok.status).toBe(200);
    const record = await ok.json();
    expect(record).toMatchObject({ fullname: 'Ana Souza', ramal: 'SIP/2001', visualiza_todos_clientes: false });
    // Sorting without a comparator compares as text, which gives numeric order only while the
    // types are single digits. The repeated 3 stands for two queues of one type.
    expect(record.filas.map((f: { queue_type: number }) => f.queue_type).sort()).toEqual([1, 2, 3, 3, 4, 5]);

    const refused = await login('{"nome":"agente","senha":"errada"}');
    expect(refused.status).toBe(401);
    expect(await refused.json()).toEqual({ msg: 'Usuário ou senha inválidos' });

    // The log also holds the accepted login, so the last login entry is the refused one.
    const entry = srv.log.entries.filter((e): e is HttpRecord => e.channel === 'login').at(-1)!;
    expect(entry).toMatchObject({ method: 'POST', body: '{"nome":"agente","senha":"errada"}', status: 401 });
    expect(entry.headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  it('answers as scripted: a body-less error, a handler, an empty 2xx, a dropped connection', async () => {
    srv.login.respond({ status: 500 });
    const bare = await login('{}');
    expect([bare.status, await bare.text()]).toEqual([500, '']);

    srv.login.handle((req) => ({ status: 200, body: { token: 't', fullname: `eco ${String(req.nome)}` } }));
    expect(await (await login('{"nome":"x","senha":"y"}')).json()).toEqual({ token: 't', fullname: 'eco x' });

    // An empty string is sent as it is; encoded as JSON it would arrive as two quote characters.
    srv.login.respond({ status: 200, body: '' });
    expect(await (await login('{}')).text()).toBe('');

    srv.login.unreachable();
    await expect(login('{}')).rejects.toThrow();
    // Without this, later logins on the shared server would still be dropped.
    srv.login.reset();
  });

  it('serves customer pictures and attachments from the web root', async () => {
    const picture = await fetch(`http://${srv.ip}//gravacoes/clientes/5571000000000.jpg`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    const pdf = await fetch(`http://${srv.ip}/${DEMO_ANEXOS.boleto.caminho}`);
    expect((await pdf.text()).startsWith('%PDF-')).toBe(true);
    // Only .jpg paths under the customer picture folder fall back to the default picture, so this
    // missing file gives 404.
    expect((await fetch(`http://${srv.ip}/anexos/nada.pdf`)).status).toBe(404);
  });

  it('answers file requests as scripted until the override is removed', async () => {
    const address = `http://${srv.ip}/${DEMO_ANEXOS.boleto.caminho}`;
    const remove500 = srv.web.override((req) => (req.path === `/${DEMO_ANEXOS.boleto.caminho}` ? { status: 500, body: 'falhou' } : undefined));
    const failed = await fetch(address);
    expect([failed.status, await failed.text()]).toEqual([500, 'falhou']);
    // The newest override is asked first, so the drop wins although the 500 is still registered.
    // Each remover takes out only its own function.
    const removeDrop = srv.web.override(() => 'drop');
    await expect(fetch(address)).rejects.toThrow();
    removeDrop();
    remove500();
    expect((await fetch(address)).status).toBe(200);
  });
});
