/*
 * Opens real channels against one fake server and checks both ends: the state, storage and items
 * the channel shows, and the connections and messages the server logged. The server and its log
 * live for the whole run and are not emptied between tests, so a test notes `srv.log.lastSeq`
 * before it acts and then looks at later records. Faults such as `refuse`, `kick` and `silence`
 * are switched on the shared server, while channels belong to one test. Where something must not
 * happen, the test waits a fixed time before it looks.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { FakeVelmoraServer } from '../../fake-server';
import { answeredReply, heldKind, replyKey } from '../../src/app/providers/offline-policy';
import { SOCKET_ID_KEY } from '../../src/app/providers/socket-channel';
import { SILENT_LINK_MS } from '../../src/app/providers/socket-link-watch';
import { IDENTITY, VERSAO, isAuthentication, isMessage, nextAuthentication, openChannel, until, type OpenChannel } from './channel-harness';

/**
 * The upload tests use another loopback address, so both servers can hold the same port numbers
 * when the two test files run at once.
 */
const HOST = '127.0.0.40';

let srv: FakeVelmoraServer;
let open: OpenChannel[] = [];

/**
 * `push` returns the new array length, so the comma expression is what hands the channel back to
 * the test.
 */
const track = (c: OpenChannel) => (open.push(c), c);

beforeAll(async () => {
  srv = await FakeVelmoraServer.start({ host: HOST, reactions: false });
});
// Runs after a failed test too. A channel left open could reconnect and log an authentication that
// the next test would take for its own. Closing must also work on a channel that has already
// ended, as one test ends its channel itself.
afterEach(() => {
  open.forEach((c) => c.channel.close());
  open = [];
});
afterAll(async () => {
  await srv.close();
});

describe('socket channel core against the fake server (socket.io-client@2.5.0)', () => {
  it('authenticates with the exact text on the configured ip\'s host at port 8000, then writes socketID', async () => {
    expect(srv.ip).toBe(`${HOST}:8080`);
    const seq = srv.log.lastSeq;
    const c = track(openChannel(srv));
    const auth = await nextAuthentication(srv, seq);
    // Compared as raw text, not as parsed JSON, so key order, spacing and the number type of
    // `ativo` count. The id is the connection's own, so the text cannot be built before the
    // connection exists.
    expect(auth.text).toBe(
      `{"velmoraID":"${IDENTITY.velmoraID}","id":"${auth.connectionId}","token":"${srv.socketToken}","nome":"Ana Souza","ativo":1,"ramal":"SIP/2001","versao":"${VERSAO}"}`,
    );
    expect(auth.accepted).toBe(true);
    // The server can log the authentication before the client has handled the answer, so storage
    // is polled instead of read once.
    await until(() => c.storage.getItem(SOCKET_ID_KEY) !== null);
    expect(c.storage.getItem(SOCKET_ID_KEY)).toBe(auth.connectionId);
    expect(c.channel.state).toBe('connected');
  });

  it('sends a message given before the first connection right after its authentication', async () => {
    const seq = srv.log.lastSeq;
    const c = track(openChannel(srv));
    // No await lies between opening and sending, so no connection can be up yet and the channel
    // has to hold the message itself.
    c.channel.send({ filtros: '[{"fila":"Suporte"}]', action: 'AgenteShow' });
    const message = await srv.waitFor(isMessage, 5_000, seq);
    // This lookup comes after the message has arrived and still works, because it searches the log
    // from `seq` on and finds records already there.
    const auth = await nextAuthentication(srv, seq);
    expect(auth.seq).toBeLessThan(message.seq);
    expect(message.connectionId).toBe(auth.connectionId);
    expect(message.data).toEqual({ filtros: '[{"fila":"Suporte"}]', action: 'AgenteShow' });
  });

  it('after a reconnection: a new authentication with the new id, then the message sent while down (socketID null)', async () => {
    const start = srv.log.lastSeq;
    const c = track(openChannel(srv));
    const first = await nextAuthentication(srv, start);
    await until(() => c.storage.getItem(SOCKET_ID_KEY) === first.connectionId);

    // `refuse` drops the present connection and keeps new ones out until `accept`, which leaves a
    // down period as long as the test needs.
    srv.socket.refuse();
    await until(() => c.channel.state === 'lost');
    expect(c.storage.getItem(SOCKET_ID_KEY)).toBeNull();
    // built while down, as every sender does: socketID from session storage
    const socketID = c.storage.getItem(SOCKET_ID_KEY);
    c.channel.send({ action: 'QueuePause', socketID, fromID: socketID, Msg: '' });
    // Taken while connections are still refused, so the second authentication cannot land before
    // this mark.
    const seq = srv.log.lastSeq;
    srv.socket.accept();

    const second = await nextAuthentication(srv, seq);
    const message = await srv.waitFor(isMessage, 5_000, seq);
    expect(second.connectionId).not.toBe(first.connectionId);
    expect(second.parsed?.id).toBe(second.connectionId);
    expect(message.seq).toBeGreaterThan(second.seq);
    expect(message.connectionId).toBe(second.connectionId);
    expect(message.data).toEqual({ action: 'QueuePause', socketID: null, fromID: null, Msg: '' });
    await until(() => c.storage.getItem(SOCKET_ID_KEY) === second.connectionId);
    // nothing was sent twice, and nothing reached the server ahead of the new authentication
    const afterDrop = srv.log.since(seq).filter((e) => e.channel === 'socket' && (isAuthentication(e) || isMessage(e)));
    expect(afterDrop.map((e) => (e as { kind: string }).kind)).toEqual(['authentication', 'message']);
  });

  it('after the server ends the connection: reconnects, authenticates and sends the latest pause change once', async () => {
    const start = srv.log.lastSeq;
    const c = track(openChannel(srv, { heldKind }));
    const first = await nextAuthentication(srv, start);
    await until(() => c.channel.state === 'connected');

    const seq = srv.log.lastSeq;
    // Unlike `refuse`, `kick` lets the channel come back at once. The three sends below therefore
    // follow the lost state with no await between them, so they fall in the same down period.
    srv.socket.kick();
    await until(() => c.channel.state === 'lost');
    c.channel.send({ action: 'QueuePause', motivo: 'Almoço' });
    c.channel.send({ action: 'QueueUnpause' });
    // `QueuePause` and `QueueUnpause` count as one kind under `heldKind`, so each later send
    // replaces the one held: Almoço, then the unpause, then Reunião, and just the last goes out.
    c.channel.send({ action: 'QueuePause', motivo: 'Reunião' });

    const second = await nextAuthentication(srv, seq);
    expect(second.connectionId).not.toBe(first.connectionId);
    await until(() => srv.socket.received.some((r) => r.seq > second.seq));
    // The first message has arrived by now; the extra time lets a second one show up, which would
    // otherwise be missed.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const sent = srv.socket.received.filter((r) => r.seq > seq).map((r) => r.data);
    expect(sent).toEqual([{ action: 'QueuePause', motivo: 'Reunião' }]);
  });

  it('a refused authentication stops the channel for good', async () => {
    const refused: unknown[] = [];
    // The callback pushes one entry per call, so `[1]` further down proves that it ran, and ran
    // once.
    const c = track(openChannel(srv, { socketToken: async () => 'wrong', onRefused: () => refused.push(1) }));
    await until(() => c.channel.state === 'refused');
    const seq = srv.log.lastSeq;
    c.channel.send({ action: 'QueuePause' });
    // A reconnection or a late send can be ruled out only by waiting for it. The mark was taken
    // after the refusal, so the refused authentication itself is not counted.
    await new Promise((resolve) => setTimeout(resolve, 1_500));
    expect(refused).toEqual([1]);
    expect(srv.log.since(seq).filter((e) => e.channel === 'socket' && (isAuthentication(e) || isMessage(e)))).toEqual([]);
    expect(c.storage.getItem(SOCKET_ID_KEY)).toBeNull();
  });

  it('delivers message and userConnected as one stream of identical first arguments', async () => {
    const seq = srv.log.lastSeq;
    const c = track(openChannel(srv));
    const auth = await nextAuthentication(srv, seq);
    const text = '{"event":"whatsMsg","idAtendimento":1001,"texto":"Olá"}';
    srv.socket.emitTo({ to: auth.connectionId }, 'message', text);
    srv.socket.emitTo({ to: auth.connectionId }, 'userConnected', text);
    // Only the first argument is delivered, so `second` must not appear in the items. The two
    // sends above carry the same text and must give two items: nothing is merged as a duplicate,
    // and the text stays unparsed.
    srv.socket.emitTo({ to: auth.connectionId }, 'message', '{"event":"first"}', '{"event":"second"}');
    srv.socket.emitTo({ to: auth.connectionId }, 'authenticated', true);
    srv.socket.emitTo({ to: auth.connectionId }, 'somethingElse', 'ignored');
    await until(() => c.items.length >= 3);
    // Three items are already there; the pause gives the two unrelated events time to add a wrong
    // fourth.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(c.items).toEqual([text, text, '{"event":"first"}']);
  });

  it('ending the subscription closes the connection for good', async () => {
    const seq = srv.log.lastSeq;
    const c = track(openChannel(srv));
    const auth = await nextAuthentication(srv, seq);
    await until(() => c.storage.getItem(SOCKET_ID_KEY) !== null);
    c.end();
    // Checked with no await after `end`, so both the state and the stored id must change
    // synchronously.
    expect(c.channel.state).toBe('closed');
    expect(c.storage.getItem(SOCKET_ID_KEY)).toBeNull();
    // No starting mark is given here; the connection id keeps disconnects of earlier tests from
    // matching.
    await srv.waitFor((e) => e.channel === 'socket' && e.kind === 'disconnect' && e.connectionId === auth.connectionId);
    const after = srv.log.lastSeq;
    // From here on, neither a send by the client nor an emit by the server may revive the channel
    // or reach its items.
    c.channel.send({ action: 'AgenteShow' });
    srv.socket.emit('message', '{"event":"late"}');
    await new Promise((resolve) => setTimeout(resolve, 1_600));
    expect(srv.log.since(after).filter((e) => e.channel === 'socket' && e.kind !== 'disconnect')).toEqual([]);
    expect(c.items).toEqual([]);
  });

  it('a file value inside a message travels as a binary attachment, its name in a field of its own', async () => {
    const seq = srv.log.lastSeq;
    const c = track(openChannel(srv));
    await nextAuthentication(srv, seq);
    // An ArrayBuffer carries no file name, hence the separate field. The byte 250 is never valid
    // in UTF-8, so a detour through text would damage it and fail the comparison.
    c.channel.send({ action: 'ClientChatMessage', file: new Uint8Array([1, 2, 3, 250]).buffer, file_name: 'a.bin', socketID: null });
    const message = await srv.waitFor(isMessage, 5_000, seq);
    expect(Buffer.isBuffer(message.data.file)).toBe(true);
    expect([...(message.data.file as Buffer)]).toEqual([1, 2, 3, 250]);
    expect(Object.keys(message.data)).toEqual(['action', 'file', 'file_name', 'socketID']);
    expect(message.data.socketID).toBeNull();
  });

  it('sendLive tells whether the message left on a live connection', async () => {
    const seq = srv.log.lastSeq;
    const c = track(openChannel(srv));
    // Unlike `send`, `sendLive` does not keep a message for later: it answers false, and the last
    // assertion checks that `early` never arrived after the connection came up.
    expect(await c.channel.sendLive({ action: 'early' }, 500)).toBe(false);
    await nextAuthentication(srv, seq);
    // The server's record of the authentication is not enough; the channel's own state must say
    // connected before a live send can succeed.
    await until(() => c.channel.state === 'connected');
    expect(await c.channel.sendLive({ action: 'QueueRemove', fila: ['Suporte'] }, 2_000)).toBe(true);
    const message = await srv.waitFor(isMessage, 5_000, seq);
    expect(message.data).toEqual({ action: 'QueueRemove', fila: ['Suporte'] });
    expect(srv.socket.received.some((m) => m.action === 'early')).toBe(false);
  });
});

describe('what goes again after a loss, against the fake server', () => {
  const policy = { heldKind, replyKey, answeredReply };
  // `every` is true for an empty list, so without the length check this would pass before any
  // connection existed.
  const upgraded = () => srv.socket.transports.length > 0 && srv.socket.transports.every((t) => t === 'websocket');
  const received = (test: (data: Record<string, unknown>) => boolean, afterSeq: number) =>
    srv.socket.received.filter((r) => r.seq > afterSeq && test(r.data));

  it('a silent link shows down within the early bound once something is sent; the reply and the pause go once after the reconnection', async () => {
    const start = srv.log.lastSeq;
    const c = track(openChannel(srv, policy));
    const first = await nextAuthentication(srv, start);
    // Waits for the websocket so that the silence below hits that transport and not the one used
    // before the upgrade.
    await until(upgraded);
    const seq = srv.log.lastSeq;
    // The link goes quiet without being closed, so the channel gets no disconnect event and has to
    // work out the loss from missing answers. Both sends below are made while its state is still
    // connected.
    srv.socket.silence();
    const silentAt = Date.now();
    c.channel.send({ action: 'ClientChatMessage', protocolo: 901, Msg: 'no vazio' });
    c.channel.send({ action: 'QueuePause', motivo: 'Almoço' });
    // The wait allows a second more than the assertion below, so a slightly late detection fails
    // on the measured time and not on a bare timeout.
    await until(() => c.channel.state === 'lost', SILENT_LINK_MS + 2_000);
    expect(Date.now() - silentAt).toBeLessThan(SILENT_LINK_MS + 1_000);

    const second = await nextAuthentication(srv, seq);
    expect(second.connectionId).not.toBe(first.connectionId);
    await until(() => received((d) => d.action === 'QueuePause', seq).length > 0);
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Counts from before the silence and includes the connection id, so a copy that got through on
    // the old link would show as well as a duplicate on the new one.
    const again = received(() => true, seq);
    expect(again.map((r) => [r.connectionId, r.data])).toEqual([
      [second.connectionId, { action: 'ClientChatMessage', protocolo: 901, Msg: 'no vazio' }],
      [second.connectionId, { action: 'QueuePause', motivo: 'Almoço' }],
    ]);
  }, 20_000);

  it('a reply with a file left unanswered when the server stops goes again, file included, once the server is back', async () => {
    const start = srv.log.lastSeq;
    const c = track(openChannel(srv, policy));
    await nextAuthentication(srv, start);
    await until(upgraded);
    // Silencing first makes sure the reply gets no answer, which is what leaves it due to be sent
    // again.
    srv.socket.silence();
    const file = new Uint8Array([7, 8, 9, 255]).buffer;
    c.channel.send({ action: 'ClientChatMessage', protocolo: 902, Msg: '', file, file_name: 'nota.bin' });
    const seq = srv.log.lastSeq;
    await srv.socket.stop();
    await until(() => c.channel.state === 'lost');
    await srv.socket.restart();
    await nextAuthentication(srv, seq);
    await until(() => received((d) => d.protocolo === 902, seq).length > 0, 10_000);
    await new Promise((resolve) => setTimeout(resolve, 300));
    const replies = received((d) => d.protocolo === 902, seq);
    // The length check comes after a pause, so a second copy of the reply would have had time to
    // arrive.
    expect(replies).toHaveLength(1);
    expect([...(replies[0].data.file as Buffer)]).toEqual([7, 8, 9, 255]);
    expect(replies[0].data.file_name).toBe('nota.bin');
  }, 20_000);
});
