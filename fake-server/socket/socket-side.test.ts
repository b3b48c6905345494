/*
 * Exercises the server's socket channel with the legacy client library: authentication, message
 * records, uploads, and connections that are cut, refused or silenced. The server is shared, while
 * each test opens its own client through connectAgent and afterEach closes it. Records pile up
 * across tests, so a test reads the tail of a list, searches by id, or notes the log's lastSeq and
 * looks only beyond it. Tests that change how the server behaves set it back before they end.
 */
import { createHash } from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_SOCKET_TOKEN, FakeVelmoraServer, type SocketAuthenticationRecord, type SocketUploadRecord } from '../index';
import { connectLegacy, nextEvent, streamUpload, type LegacySocket } from '../testing/legacy-client';

const HOST = '127.0.77.2';
let srv: FakeVelmoraServer;
let client: LegacySocket | undefined;

beforeAll(async () => {
  srv = await FakeVelmoraServer.start({ host: HOST });
});
afterAll(() => srv.close());
afterEach(() => {
  // Closing by hand also stops the library from reconnecting, which would add records during later
  // tests. The client is undefined if connecting failed.
  client?.close();
  client = undefined;
});

/** Connects with the client's library and authenticates as the demo agent does. */
async function connectAgent(): Promise<LegacySocket> {
  const socket = connectLegacy(`ws://${HOST}:8000`);
  // A lasting listener, not a one-time one: after a reconnect it authenticates again with the new
  // id, which the refuse and restart tests rely on.
  socket.on('connect', () => {
    socket.emit(
      'authentication',
      JSON.stringify({ velmoraID: 'demo', id: socket.id, token: DEMO_SOCKET_TOKEN, nome: 'Ana Souza', ativo: 1, ramal: 'SIP/2001', versao: '1.0.22' }),
    );
  });
  // A wrong token is answered with `unauthorized`, which would not end this wait.
  await nextEvent(socket, 'authenticated');
  return socket;
}

/** The parsed JSON text of the next `message` event. */
async function nextItem(socket: LegacySocket): Promise<Record<string, unknown>> {
  const [text] = await nextEvent(socket, 'message');
  expect(typeof text).toBe('string');
  return JSON.parse(text as string);
}

describe('socket channel', () => {
  it('records the authentication text with the connection id and answers authenticated', async () => {
    client = await connectAgent();
    // The server stores the record before it emits `authenticated`, so the last entry already
    // belongs to this connection.
    const auth = srv.socket.authentications.at(-1)!;
    expect(auth.connectionId).toBe(client.id);
    expect(auth.accepted).toBe(true);
    expect(typeof auth.text).toBe('string');
    expect(auth.parsed).toMatchObject({ id: client.id, ramal: 'SIP/2001', versao: '1.0.22' });
  });

  it('records messages in order and sends items as JSON text on message and userConnected', async () => {
    client = await connectAgent();
    srv.reactions.off();
    client.emit('message', { action: 'Primeira', n: 1 });
    client.emit('message', { action: 'Segunda', n: 2 });
    // One connection delivers in order, so once the second message is logged the first is recorded
    // too.
    await srv.waitFor((e) => e.channel === 'socket' && e.kind === 'message' && e.action === 'Segunda');
    expect(srv.socket.received.slice(-2).map((r) => [r.connectionId, r.data])).toEqual([
      [client.id, { action: 'Primeira', n: 1 }],
      [client.id, { action: 'Segunda', n: 2 }],
    ]);
    srv.reactions.on();

    // Not awaited yet: the listener has to exist before the send, since an event without a
    // listener is lost.
    const item = nextItem(client);
    srv.socket.send({ event: 'whatsMsg', idAtendimento: 42, texto: 'Olá' });
    expect(await item).toEqual({ event: 'whatsMsg', idAtendimento: 42, texto: 'Olá' });

    const connected = nextEvent(client, 'userConnected');
    // The option changes only the Socket.IO event name; the JSON text goes out as given.
    srv.socket.send({ event: 'UserConnected' }, { event: 'userConnected' });
    expect(await connected).toEqual(['{"event":"UserConnected"}']);
  });

  it('answers AgenteShow for the asked queues and a reply with SendSuccess', async () => {
    client = await connectAgent();
    const shown = nextItem(client);
    // `filtros` is JSON text inside the message, not a nested list.
    client.emit('message', { filtros: '[{"fila":"Chat Site"}]', action: 'AgenteShow' });
    const answer = await shown;
    expect(answer.event).toBe('AgenteShow');
    const agentes = answer.agentes as { fila: string; ramal: string; StatusNome: string }[];
    // Guards the next check, because every() is true for an empty list.
    expect(agentes.length).toBeGreaterThan(1);
    expect(agentes.every((a) => a.fila === 'Chat Site')).toBe(true);
    expect(agentes.find((a) => a.ramal === 'SIP/2003')?.StatusNome).toBe('Pausa');

    const protocolo = srv.data.attendances.find((a) => a.status === 'Entrou')!.id;
    const confirmed = nextItem(client);
    client.emit('message', { action: 'ClientChatMessage', protocolo, Msg: 'Oi\n', message: '<p>Oi</p>', agente: 'Ana Souza' });
    expect(await confirmed).toEqual({ event: 'SendSuccess', protocolo });
    // The message carried both a plain and an HTML text; the HTML one is stored.
    expect(srv.data.attendances.find((a) => a.id === protocolo)?.mensagens.at(-1)).toMatchObject({ inOut: 2, texto: '<p>Oi</p>' });

    // a file travels as a binary attachment of the event and comes back as a downloadable attachment
    const withFile = nextItem(client);
    client.emit('message', { action: 'ClientChatMessage', protocolo, Msg: '', file: Buffer.from('%PDF-1.4 nota'), file_name: 'nota.pdf' });
    // The reply serves as the signal that the message was handled, so the stored attachment can be
    // read.
    await withFile;
    const [anexo] = srv.data.attendances.find((a) => a.id === protocolo)!.mensagens.at(-1)!.queueAnexos;
    // The client sent only bytes and a file name, so the type is worked out on the server.
    expect(anexo.mimeType).toBe('application/pdf');
    expect(await (await fetch(`http://${srv.ip}/${anexo.caminho}`)).text()).toBe('%PDF-1.4 nota');
  });

  it('receives an upload stream intact, acknowledging each chunk, and echoes its end', async () => {
    client = await connectAgent();
    // Zero, line breaks and bytes above 127 would not all survive a detour through text, so
    // equality shows a binary transfer.
    const bytes = Buffer.from([0, 1, 2, 250, 251, 252, 253, 254, 255, 10, 13]);
    // 11 bytes in pieces of 4 travel as 4 + 4 + 3, the three chunks expected below.
    const result = await streamUpload(client, 'up-1', '{"action":"ClientChatMessage","envelope":true}', bytes, 4);
    expect(result).toBe('end');
    const upload = srv.uploads.find((u) => u.id === 'up-1')!;
    expect(upload).toMatchObject({ name: 'upload', connectionId: client.id, done: true, failed: false, chunks: 3 });
    expect(upload.bytes.equals(bytes)).toBe(true);
    expect(upload.sha256).toBe(createHash('sha256').update(bytes).digest('hex'));
    expect(upload.data).toEqual({ action: 'ClientChatMessage', envelope: true });
  });

  it('holds back each acknowledgement when asked, and the stream still ends intact', async () => {
    client = await connectAgent();
    srv.socket.uploads.delayAcks(50);
    const started = Date.now();
    const result = await streamUpload(client, 'up-lento', '{}', Buffer.alloc(12, 1), 4);
    // Reset before the assertions, so that a failing one does not leave later uploads slow.
    srv.socket.uploads.delayAcks(0);
    expect(result).toBe('end');
    // 12 bytes in pieces of 4 make three chunks, and three acknowledgements held for 50 ms each
    // add up to 150 ms.
    expect(Date.now() - started).toBeGreaterThanOrEqual(150);
    expect(srv.uploads.find((u) => u.id === 'up-lento')!.bytes.length).toBe(12);
  });

  it('fails a stream from the server side when scripted', async () => {
    client = await connectAgent();
    srv.socket.uploads.failNext({ afterBytes: 4, message: 'disco cheio' });
    const result = await streamUpload(client, 'up-2', '{}', Buffer.alloc(10, 7), 4);
    srv.socket.uploads.succeedNext();
    // The helper resolves with the server's error text instead of rejecting.
    expect(result).toBe('disco cheio');
    const ended = await srv.waitFor<SocketUploadRecord>((e) => e.channel === 'socket' && e.kind === 'upload-error');
    expect(ended.upload).toMatchObject({ id: 'up-2', failed: true, error: 'disco cheio' });
  });

  it('drops every connection, refuses for a while, and the client comes back authenticated', async () => {
    client = await connectAgent();
    // Taken after connecting, so the wait below skips the first authentication and finds the one
    // made on reconnecting.
    const before = srv.log.lastSeq;
    const firstId = client.id;
    const refusedAt = Date.now();
    srv.socket.refuse(300);
    const auth = await srv.waitFor<SocketAuthenticationRecord>(
      (e) => e.channel === 'socket' && e.kind === 'authentication',
      10_000,
      before,
    );
    expect(auth.connectionId).not.toBe(firstId);
    // Requests are turned down until the 300 ms timer calls accept(), so no authentication can
    // come earlier.
    expect(auth.time.getTime() - refusedAt).toBeGreaterThanOrEqual(300);
  });

  it('silences a connection without closing it: nothing is read or written, and a new connection works', async () => {
    client = await connectAgent();
    // `client` is reassigned below and afterEach closes only that one, so this connection needs
    // its own name and its own close.
    const silent = client;
    const upgraded = () => srv.socket.transports.every((t) => t === 'websocket');
    // A connection may start on polling, and silence() throws unless it has been upgraded to a
    // WebSocket.
    while (!upgraded()) await new Promise((resolve) => setTimeout(resolve, 10));
    srv.socket.silence();
    const seq = srv.log.lastSeq;
    let heard = 0;
    silent.on('message', () => heard++);
    silent.emit('message', { action: 'NoVazio' });
    srv.socket.send({ event: 'perdido' });
    // Absence can only be shown by waiting: this gives a leaked message time to arrive in either
    // direction.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(srv.log.since(seq).filter((e) => e.channel === 'socket')).toEqual([]);
    expect(heard).toBe(0);
    // No close was sent, so the client still believes in the link.
    expect(silent.connected).toBe(true);
    // silence() touches only the connections open at that moment, so a new one is served normally.
    client = await connectAgent();
    expect(srv.socket.connections).toContain(client.id);
    silent.close();
  });

  it('stops as a killed process: connections cut, port closed; after restart the client comes back', async () => {
    client = await connectAgent();
    const firstId = client.id;
    await srv.socket.stop();
    // The disconnect record must be in before lastSeq is read, or it would break the check for an
    // empty log.
    await srv.waitFor((e) => e.channel === 'socket' && e.kind === 'disconnect' && e.connectionId === firstId);
    const seq = srv.log.lastSeq;
    // Leaves the client time to retry against the closed port; none of that may reach the log.
    await new Promise((resolve) => setTimeout(resolve, 1_500));
    expect(srv.log.since(seq)).toEqual([]);
    await srv.socket.restart();
    // The client reconnects by itself because stop() cuts the TCP link without a server-side
    // disconnect packet. Starting from `seq` leaves out the authentication made before the stop.
    const auth = await srv.waitFor<SocketAuthenticationRecord>((e) => e.channel === 'socket' && e.kind === 'authentication', 10_000, seq);
    expect(auth.connectionId).not.toBe(firstId);
  });
});
