/*
 * Tests the client's contact with its server: login, pictures, REST requests passed through the
 * host, the socket channel, malformed events, and what ends up in files and environments. Most
 * tests call workspace, which launches a client with a fake server, logs in and fills the shared
 * client and server variables that received, replies, onWebSocket and agentLookups read. The relay
 * tests start a plain HTTP server instead, to see requests exactly as they arrive. Socket tests
 * follow one pattern: wait for the connection, disturb it, act, then wait a little longer to prove
 * that a message came once or not at all.
 */
import { readdirSync, readFileSync } from 'node:fs';
import http, { type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { DEMO_LOGIN, type FakeVelmoraServer, type HttpRecord } from '../../fake-server';
import { closeLaunched, launchClient, launchClientWithServer, TEST_COD_PRODUTO, type Client } from './harness';
import { FirstRunDialog, LoginPage } from './pages/login.page';
import { ChatPanelPage } from './pages/chat-panel.page';
import { ComposerPage } from './pages/composer.page';
import { ConnectionWorkspacePage } from './pages/connection.page';

let client: Client | undefined;
/**
 * The helpers below read this without a check, so a test must have launched its server before it
 * uses them.
 */
let server: FakeVelmoraServer | undefined;
afterEach(closeLaunched);

/** The login bound of the client, and the slack a loaded machine needs on top. */
const LOGIN_BOUND_MS = 30_000;
const LOGIN_SLACK_MS = 10_000;

/** A client logged in as the demo agent against a fake server that sends no CORS headers, its socket connected. */
async function workspace(options: Parameters<typeof launchClientWithServer>[0] = {}): Promise<ConnectionWorkspacePage> {
  // The parentheses are needed: without them the line would start a block instead of assigning to
  // the two outer variables.
  ({ client, server } = await launchClientWithServer(options));
  const ws = new ConnectionWorkspacePage(client.page);
  await ws.login(DEMO_LOGIN.nome, DEMO_LOGIN.senha);
  return ws;
}

function received(action: string): Record<string, unknown>[] {
  return server!.socket.received.filter((m) => m.action === action).map((m) => m.data as Record<string, unknown>);
}

/** The replies the server received whose text holds `text`. */
const replies = (text: string) => received('ClientChatMessage').filter((m) => String(m.Msg).includes(text));

/** Whether every open connection of the server has upgraded to the WebSocket transport. */
const onWebSocket = () => server!.socket.transports.length > 0 && server!.socket.transports.every((t) => t === 'websocket');

/**
 * A running total since the server started, so a test notes it first and compares later instead of
 * expecting a fixed number.
 */
const agentLookups = () => server!.rest.requests.filter((r: HttpRecord) => r.path.startsWith('/api/v2/agente/ramal/')).length;

describe('reaching the server', () => {
  it('a login never answered comes back from pending within the bound, and the form stays usable', async () => {
    ({ client, server } = await launchClientWithServer());
    // The promise never settles, so only the client's own limit can end the spinner.
    server.login.handle(() => new Promise(() => undefined));
    const login = new LoginPage(client.page);
    const started = Date.now();
    await login.logIn(DEMO_LOGIN.nome, DEMO_LOGIN.senha);
    await login.spinner.waitFor();
    await login.spinner.waitFor({ state: 'detached', timeout: LOGIN_BOUND_MS + LOGIN_SLACK_MS });
    // The wait above sets the upper end at 40 seconds, this line the lower end at 29. A login that
    // failed early for another reason would be caught here.
    expect(Date.now() - started).toBeGreaterThanOrEqual(LOGIN_BOUND_MS - 1_000);
    expect(await login.errorBox.innerText()).toBe('Não foi possível alcançar o servidor.');
    expect(await login.submitButton.isEnabled()).toBe(true);
    expect(await login.storedToken()).toBeNull();
  });

  it('pictures load from the configured server only; the app\'s own and data: pictures load', async () => {
    const ws = await workspace();
    expect(await ws.pictureLoads(`http://${server!.ip}/gravacoes/clientes/5571999990000.jpg`), 'server').toBe(true);
    expect(await ws.pictureLoads('./assets/img/logo.png'), 'app').toBe(true);
    expect(await ws.pictureLoads('data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7'), 'data').toBe(true);
    // another address is aborted by the host before it leaves the window
    expect(await ws.pictureLoads('http://127.0.0.1:9/pixel.gif')).toBe(false);
    // The picture failing to load could have other causes; the host's log line shows that it was
    // refused for its address.
    expect(client!.hostLog()).toContain('Not loaded, outside the Velmora server: image from http://127.0.0.1:9');
  });
});

describe('server requests through the host', () => {
  interface Seen { method?: string; url?: string; headers: IncomingHttpHeaders; body: Buffer }
  let relayed: http.Server | undefined;
  afterEach(async () => {
    // Open connections are cut first, because close calls back only once they have ended, and a
    // request left without an answer would hold it up. Without a server the promise resolves
    // directly.
    relayed?.closeAllConnections();
    await new Promise<void>((resolve) => (relayed ? relayed.close(() => resolve()) : resolve()));
    relayed = undefined;
  });

  /** A server that sends no CORS headers of its own but a wrong one, recording what reaches it; /never is never answered. */
  async function rawServer(seen: Seen[], closed: string[]): Promise<string> {
    relayed = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Fires after a finished answer and also when the other side drops the connection. For
      // /never no answer is written, so there it means that the request was given up.
      res.on('close', () => closed.push(req.url ?? ''));
      req.on('end', () => {
        // Recorded once the whole body is in, so an entry in seen is a complete request.
        seen.push({ method: req.method, url: req.url, headers: req.headers, body: Buffer.concat(chunks) });
        if (req.url === '/never') return;
        // The same 401 goes to any method, OPTIONS included. A preflight passed on to this server
        // would therefore fail in the browser and also show up in seen.
        res.writeHead(401, { 'content-type': 'application/json', 'access-control-allow-origin': '*', 'x-total': '3' });
        res.end('{"msg":"Não autorizado"}');
      });
    });
    // Port 0 lets the system choose a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => relayed!.listen(0, '127.0.0.1', resolve));
    return `127.0.0.1:${(relayed.address() as AddressInfo).port}`;
  }

  it('go out as the page wrote them, preflight answered in the window, and the page reads the answer', async () => {
    const seen: Seen[] = [];
    const ip = await rawServer(seen, []);
    client = await launchClient({ configFile: { ip, codProduto: TEST_COD_PRODUTO, lang: 'pt-BR' } });
    const ws = new ConnectionWorkspacePage(client.page);
    // Holds percent-encoded text, a plus sign and an empty value, and the path holds %2F. Parsing
    // and rebuilding the address on the way could alter any of these.
    const query = '?filtros=%5B%7B%22fila%22%3A%22S%C3%A3o%20Paulo%22%7D%5D&nome=a+b&vazio=';
    const body = 'nome=ana&senha=p%22w+%C3%A7';
    const answer = await ws.serverAnswer(`http://${ip}/api/v2/agente/ramal/SIP%2F2001${query}`, {
      method: 'PUT',
      headers: { Authorization: 'Bearer 0123', 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    });
    // the preflight (Authorization, PUT) never reached the server
    expect(seen.map((r) => r.method)).toEqual(['PUT']);
    const [request] = seen;
    expect(request.url).toBe(`/api/v2/agente/ramal/SIP%2F2001${query}`);
    // The origin is the page's, while host is the server's own address. The body is plain ASCII,
    // so its length in characters equals the content-length in bytes.
    expect(request.headers).toMatchObject({
      authorization: 'Bearer 0123',
      'content-type': 'application/x-www-form-urlencoded',
      origin: 'http://app.localhost',
      host: ip,
      'content-length': String(body.length),
    });
    expect(request.body.toString('latin1')).toBe(body);
    // The 401 reaches the page as an ordinary answer. x-total is a header that a page normally
    // cannot read from another origin unless the server exposes it, which this one does not.
    expect(answer).toMatchObject({ status: 401, body: '{"msg":"Não autorizado"}', headers: { 'content-type': 'application/json', 'x-total': '3' } });
  });

  it('a server that cannot be reached is a network failure for the page; a request the page gives up is dropped at once', async () => {
    const seen: Seen[] = [];
    const closed: string[] = [];
    const ip = await rawServer(seen, closed);
    client = await launchClient({ configFile: { ip, codProduto: TEST_COD_PRODUTO, lang: 'pt-BR' }, args: ['--vlapi=127.0.0.1:9'] });
    const ws = new ConnectionWorkspacePage(client.page);
    // The page sees what fetch gives for a failed connection, a TypeError, and for a request it
    // aborted itself, an AbortError.
    expect(await ws.serverAnswer('http://127.0.0.1:9/api/v2/login', { method: 'POST', body: 'nome=a' })).toEqual({ error: 'TypeError' });
    expect(await ws.serverAnswer(`http://${ip}/never`, { abortAfterMs: 500 })).toEqual({ error: 'AbortError' });
    expect(seen.map((r) => r.url)).toEqual(['/never']);
    // Shows that the connection to the server was really dropped, not just that the page stopped
    // waiting for it.
    await expect.poll(() => closed).toEqual(['/never']);
  });
});

describe('the socket channel', () => {
  it('a server kick reconnects, and a pause pressed while it was down goes once, with its reason', async () => {
    const ws = await workspace();
    await expect.poll(() => ws.connected(), { timeout: 10_000 }).toBe(true);
    // an available agent, its pauses open before the drop: the status button is disabled while down
    await ws.titleBarPage.joinQueue('Suporte');
    await expect.poll(async () => (await ws.titleBarPage.status()).text).toBe('Disponível');
    await ws.titleBarPage.openPauses();
    // Noted before the kick, so the later poll waits for a new authentication and is not satisfied
    // by the first one.
    const before = server!.socket.authentications.length;
    // kicked, and kept out a while so that the presses land while the channel is down
    server!.socket.kick();
    server!.socket.refuse(3_000);
    await expect.poll(() => ws.connected()).toBe(false);
    await ws.titleBarPage.pause('Intervalo');
    await expect.poll(() => server!.socket.authentications.length, { timeout: 15_000 }).toBeGreaterThan(before);
    await expect.poll(() => ws.connected(), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => received('QueuePause').length).toBe(1);
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    // The pause was pressed while there was no connection id, so it arrives with socketID null,
    // yet with its reason. The second of waiting before this would reveal a repeated send.
    expect(received('QueuePause')).toEqual([expect.objectContaining({ motivo: 'Intervalo', socketID: null })]);
  });

  it('a wrong socket token tells the agent, and the host log names the setting, never its value', async () => {
    const ws = await workspace({ env: { VELMORA_SOCKET_TOKEN: 'wrong' } });
    const alert = await ws.alert();
    expect(alert).toEqual({ title: 'Conexão recusada', text: expect.stringContaining('O servidor recusou a conexão') });
    expect(await ws.connected()).toBe(false);
    const line = client!.hostLog().find((l) => l.includes('refused the socket authentication'));
    expect(line).toContain('VELMORA_SOCKET_TOKEN');
    // The whole log is searched for the value itself, so an unrelated line that used this word
    // would fail the test as well.
    expect(client!.hostLog().join('\n')).not.toContain('wrong');
    // The first alert must be closed before the reply is tried, or the check below could read the
    // old one.
    await ws.closeAlert();
    // the title bar is disabled without a connection: a reply is the action tried
    await ws.openAttendance('Mariana Alves');
    const composer = new ComposerPage(client!.page);
    await composer.type('Bom dia');
    await composer.send();
    expect((await ws.alert()).title).toBe('Conexão recusada');
    // Time for the reply to slip through after all; the server must still have none.
    await new Promise((resolve) => setTimeout(resolve, 1_500));
    expect(received('ClientChatMessage')).toEqual([]);
  });

  it('an unauthorized after a good authentication changes nothing: a pause pressed afterwards arrives', async () => {
    const ws = await workspace();
    await expect.poll(() => ws.connected(), { timeout: 10_000 }).toBe(true);
    await ws.titleBarPage.joinQueue('Suporte');
    await expect.poll(async () => (await ws.titleBarPage.status()).text).toBe('Disponível');
    // Comes after a successful authentication, unlike the refusal in the test before. The
    // connection must stay up and no dialog may open.
    server!.socket.emit('unauthorized', { message: 'Token inválido' });
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await ws.connected()).toBe(true);
    expect(await client!.page.locator('app-message-dialog').count()).toBe(0);
    await ws.titleBarPage.pause('Intervalo');
    await expect.poll(() => received('QueuePause')).toEqual([expect.objectContaining({ motivo: 'Intervalo' })]);
  });

  it('a link gone silent shows down within 10 s of a send; the reply and the pause sent into it arrive once after the reconnection', async () => {
    const ws = await workspace();
    await expect.poll(() => ws.connected(), { timeout: 10_000 }).toBe(true);
    await ws.openAttendance('Mariana Alves');
    await ws.titleBarPage.joinQueue('Suporte');
    await expect.poll(async () => (await ws.titleBarPage.status()).text).toBe('Disponível');
    await ws.titleBarPage.closeMenus();
    // A connection may begin on polling and move to WebSocket later. The silence has to hit the
    // final transport, and an empty connection list does not count as ready.
    await expect.poll(() => onWebSocket(), { timeout: 10_000 }).toBe(true);
    const composer = new ComposerPage(client!.page);
    await composer.type('Resposta no vazio');

    server!.socket.silence();
    // Taken before both sends, so the time measured also includes pressing the pause.
    const sentAt = Date.now();
    await composer.send();
    await ws.titleBarPage.pause('Intervalo');
    // the window drops the connection id the title bar reads each second; it reconnects a second later
    await expect.poll(() => ws.connected(), { timeout: 12_000, interval: 20 }).toBe(false);
    // The poll above may wait up to 12 seconds; this line sets the actual limit of 9.
    expect(Date.now() - sentAt).toBeLessThan(9_000);

    await expect.poll(() => ws.connected(), { timeout: 15_000 }).toBe(true);
    // Neither message was known to be lost when it was sent, so both must be sent again by the
    // client, and the pause after these polls checks that they did not come twice.
    await expect.poll(() => received('QueuePause').length).toBe(1);
    await expect.poll(() => replies('Resposta no vazio').length).toBe(1);
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    expect(replies('Resposta no vazio')).toHaveLength(1);
    expect(received('QueuePause')).toEqual([expect.objectContaining({ motivo: 'Intervalo' })]);
  });

  it('a reply with a file whose server is stopped as it leaves arrives once, file included, after the server is back', async () => {
    const ws = await workspace();
    await expect.poll(() => ws.connected(), { timeout: 10_000 }).toBe(true);
    await ws.openAttendance('Mariana Alves');
    await expect.poll(() => onWebSocket(), { timeout: 10_000 }).toBe(true);
    const composer = new ComposerPage(client!.page);
    // The accented letter takes two bytes in UTF-8, so the byte comparison below would notice a
    // change of encoding.
    const bytes = Buffer.from('conteúdo do comprovante');
    await composer.attach({ name: 'comprovante.txt', mimeType: 'text/plain', buffer: bytes });
    await composer.type('Segue o comprovante');
    // the server reads nothing more: what the reply writes is still on its way when the server stops
    server!.socket.silence();
    await composer.send();
    await server!.socket.stop();
    // The window has to notice the loss before the server returns, so that the reply really goes
    // through a reconnection.
    await expect.poll(() => ws.connected()).toBe(false);
    await server!.socket.restart();

    await expect.poll(() => replies('Segue o comprovante').length, { timeout: 15_000 }).toBe(1);
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    const [reply] = replies('Segue o comprovante');
    expect(reply.file_name).toBe('comprovante.txt');
    // Name and content are both checked on the copy that came after the restart, so the file must
    // have been kept along with the waiting text.
    expect(Buffer.from(reply.file as Buffer).equals(bytes)).toBe(true);
    expect(replies('Segue o comprovante')).toHaveLength(1);
    // the server's SendSuccess for it replaces the local copy and its loading picture
    await expect.poll(() => new ChatPanelPage(client!.page).conversation.locator('img[src="./assets/img/loading.gif"]').count()).toBe(0);
  });

  it('a call while the socket is down sends nothing and says so, also after the connection is back', async () => {
    const ws = await workspace();
    await expect.poll(() => ws.connected(), { timeout: 10_000 }).toBe(true);
    server!.socket.refuse(3_000);
    await expect.poll(() => ws.connected()).toBe(false);
    await ws.dial('Suporte', '5571988887777');
    // A call is treated differently from a pause or a reply: it is not kept for later, and the
    // alert tells the agent that nothing was sent.
    expect(await ws.alert()).toEqual({ title: 'Sem conexão com o servidor', text: expect.stringContaining('nada foi enviado') });
    await expect.poll(() => ws.connected(), { timeout: 15_000 }).toBe(true);
    // The channel is up again here, so a call that had been held back would arrive within this
    // second.
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    expect(received('NewCall')).toEqual([]);
  });
});

describe('bad inbound items', () => {
  it('an AgenteShow whose agentes is a text sends no REST request; an agent event with a number as StatusNome leaves the panel following later events', async () => {
    const ws = await workspace();
    await expect.poll(() => ws.connected(), { timeout: 10_000 }).toBe(true);
    await ws.agentsPage.open();
    await expect.poll(async () => Object.values(await ws.agentsPage.groups()).flat().length, { timeout: 10_000 }).toBeGreaterThan(0);
    await expect.poll(agentLookups, { timeout: 10_000 }).toBeGreaterThan(0);
    // Noted only after the panel has its agents and at least one lookup has gone out, so that a
    // later increase can be put down to the events sent below.
    const lookups = agentLookups();

    server!.socket.send({ event: 'AgenteShow', agentes: 'SIP/2002;SIP/2003;SIP/2004' });
    server!.socket.send({ event: 'AgentePausa', agente: { ramal: 'SIP/2002', fila: 'Suporte', StatusNome: 10 } });
    // These valid events follow the malformed ones on the same connection. SIP/2002 showing as
    // paused proves that the earlier items did not stop the panel from handling what came next.
    for (const fila of ['Suporte', 'WhatsApp Vendas']) {
      server!.socket.send({ event: 'AgentePausa', agente: { ramal: 'SIP/2002', fila, StatusNome: 'Pausa', pausa_motivo: 'Almoço' } });
    }
    await expect
      .poll(async () => (await ws.agentsPage.groups())['Agentes em pausa'].map((r) => r.ramal))
      .toContain('SIP/2002');
    await new Promise((resolve) => setTimeout(resolve, 500));
    // The text names three agents. Reading it as a list would lead to new lookups, and the total
    // would no longer match.
    expect(agentLookups()).toBe(lookups);
  });

  it('an agent paused in two queues whose end of pause in one comes with a number as StatusNome shows available after the other queue\'s', async () => {
    const ws = await workspace();
    await expect.poll(() => ws.connected(), { timeout: 10_000 }).toBe(true);
    await ws.agentsPage.open();
    // Gives the heading of the first group that holds SIP/2002, or undefined while the agent is in
    // none, which is why the next line waits for a defined value.
    const group = async () => Object.entries(await ws.agentsPage.groups()).find(([, rows]) => rows.some((r) => r.ramal === 'SIP/2002'))?.[0];
    await expect.poll(group, { timeout: 10_000 }).toBeDefined();
    for (const fila of ['Suporte', 'WhatsApp Vendas']) {
      server!.socket.send({ event: 'AgentePausa', agente: { ramal: 'SIP/2002', fila, StatusNome: 'Pausa', pausa_motivo: 'Almoço' } });
    }
    // The pause must be visible first; otherwise the final check could pass on the state from
    // before the events.
    await expect.poll(group).toBe('Agentes em pausa');
    // The end of pause for one queue carries a number, the one for the other queue a text. The
    // agent must be available after both, so the number may not leave the first queue counted as
    // paused.
    server!.socket.send({ event: 'QueueUnpause', agente: { ramal: 'SIP/2002', fila: 'WhatsApp Vendas', StatusNome: 10 } });
    server!.socket.send({ event: 'QueueUnpause', agente: { ramal: 'SIP/2002', fila: 'Suporte', StatusNome: 'Disponivel' } });
    await expect.poll(group).toBe('Agentes disponíveis');
  });
});

/** Every file under a folder, recursively. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    // Symbolic links and other special entries are neither a directory nor a file here and give an
    // empty list, so the walk does not follow them and the caller does not try to read them.
    return entry.isDirectory() ? filesUnder(file) : entry.isFile() ? [file] : [];
  });
}

describe('secrets and the configuration file', () => {
  it('the browser profile holds no session token once the window has closed', async () => {
    await workspace();
    const token = String((server!.data.logins.find((a) => a.nome === DEMO_LOGIN.nome)!.session as { token: unknown }).token);
    // Confirms that the token known to the server is the one the page uses, so the search below
    // looks for a value that was really in the browser.
    expect(await client!.page.evaluate(() => sessionStorage.getItem('access_token'))).toBe(token);
    // The profile is searched after the host has closed, so what is written during shutdown counts
    // too. Reads from the page have to come before this line.
    await client!.host.close();
    // Files are read as raw bytes, and includes looks for the token's bytes in them, so binary
    // files of the profile are covered as well.
    const holding = filesUnder(path.join(client!.home, '.velmora-profile')).filter((file) => readFileSync(file).includes(token));
    expect(holding).toEqual([]);
  });


  it("the system opener's environment holds no deployment setting", async () => {
    client = await launchClient({ configFile: { ip: '127.0.0.9:8080', codProduto: 'abc', lang: 'pt-BR' } });
    expect(await client.bridge('openExternal', 'https://example.com/ajuda')).toEqual({ ok: true, value: undefined });
    // Polled, because the opener may record the link a little after the bridge has answered.
    await expect.poll(() => client!.openedLinks()).toEqual(['https://example.com/ajuda']);
    const names = client.openerEnvironment();
    // PATH being there shows that an environment was really captured; an empty list would pass the
    // next check without proving anything.
    expect(names).toContain('PATH');
    expect(names.filter((name) => name.startsWith('VELMORA_'))).toEqual([]);
  });

  it('a configuration that is not JSON: the dialog says it could not be read, and the write keeps it as .bak', async () => {
    // The comma before the closing brace makes this invalid JSON. It is passed as a string, not an
    // object, so it can stand in the configuration file in this broken form.
    const broken = '{"ip":"10.0.0.1",}';
    client = await launchClient({ configFile: broken });
    const firstRun = new FirstRunDialog(client.page);
    await firstRun.dialog.waitFor();
    expect(await firstRun.dialog.getByRole('note').innerText()).toContain('não pôde ser lido');
    await firstRun.complete('h', 'k', 'pt');
    expect(await firstRun.readAndCloseAlert()).toEqual({ title: 'Tudo certo!', text: 'Gerando arquivo de configuração' });
    // Compared as exact text, so the order of the keys and the lack of spaces count. The three
    // answers "h", "k" and "pt" become ip, codProduto and lang.
    expect(client.readConfigFile()).toBe('{"ip":"h","codProduto":"k","lang":"pt"}');
    // The backup must match the unreadable file character for character, so a hand-made
    // configuration with a small mistake can still be recovered.
    expect(readFileSync(`${client.configPath}.bak`, 'utf8')).toBe(broken);
  });
});
