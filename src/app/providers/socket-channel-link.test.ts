/*
 * Drives a `SocketChannel` through a fake socket to pin down what happens around a loss: what is
 * held or replaced, when the link counts as down, who reconnects and what is sent a second time.
 * `connected()` gives a channel whose first connection is up; a test then plays the server with
 * `serverConnect`, `serverDrop` and fired events, and reads the outcome from the emitted packets,
 * the state and the stored `socketID`. Heartbeat events go through the manager (`socket.io`),
 * messages through the socket itself. The last block tests `KickBackoff` alone, on a clock the
 * test moves.
 */
import { settle } from '../../testing/memory-storage';
import { socketChannelBed } from '../../testing/socket-channel-bed';
import { answeredReply, heldKind, replyKey } from './offline-policy';
import { AUTHENTICATION_REFUSED, SOCKET_ID_KEY, SocketChannelOptions } from './socket-channel';
import {
  HEARTBEAT_ANSWER_MS, KICK_RECONNECT_MAX_MS, KICK_RECONNECT_MIN_MS, KickBackoff, PING_TIMEOUT, SERVER_DISCONNECT, SILENT_LINK_MS,
} from './socket-link-watch';

async function connected(overrides: Partial<SocketChannelOptions> = {}) {
  const { channel, storage, sockets } = socketChannelBed({ heldKind, ...overrides });
  await settle();
  const socket = sockets[0];
  // The authentication is sent but still unanswered after this, so an `unauthorized` would refuse
  // the channel; a test that needs it settled fires `authenticated` itself.
  socket.serverConnect('id-1');
  return { channel, storage, socket, messages: () => socket.sent('message').map(([, data]) => data) };
}

describe('SocketChannel: what is held while down', () => {
  it('keeps only the latest pause state and queue change per queue, in the order of their last occurrence; the rest in order', async () => {
    const t = await connected();
    t.socket.serverDrop();
    // Nine sends leave six: the last QueuePause replaces the QueueUnpause that had replaced the
    // first one, and the removal of 'Suporte' replaces its QueueAdd. A replacement moves to the
    // end, so 'Vendas' goes before 'Suporte'. The list of both queues is a kind of its own and
    // replaces neither.
    const sends = [
      { action: 'QueuePause', motivo: 'Almoço' },
      { action: 'QueueAdd', queue: 'Suporte' },
      { action: 'ClientChatMessage', Msg: 'a' },
      { action: 'QueueUnpause' },
      { action: 'QueueRemove', queue: 'Vendas' },
      { action: 'QueueRemove', queue: 'Suporte' },
      { action: 'QueueRemove', queue: ['Suporte', 'Vendas'] },
      { action: 'ClientChatMessage', Msg: 'b' },
      { action: 'QueuePause', motivo: 'Reunião' },
    ];
    sends.forEach((m) => t.channel.send(m));
    expect(t.messages()).toEqual([]);
    t.socket.serverConnect('id-2');
    // the early ping's answer: the server has read them
    t.socket.io.fire('pong');
    expect(t.messages()).toEqual([
      { action: 'ClientChatMessage', Msg: 'a' },
      { action: 'QueueRemove', queue: 'Vendas' },
      { action: 'QueueRemove', queue: 'Suporte' },
      { action: 'QueueRemove', queue: ['Suporte', 'Vendas'] },
      { action: 'ClientChatMessage', Msg: 'b' },
      { action: 'QueuePause', motivo: 'Reunião' },
    ]);
    // The ping answer has already covered the held kinds, so a further loss finds nothing to
    // repeat and the count stays at six.
    t.socket.serverDrop();
    t.socket.serverConnect('id-3');
    expect(t.messages().length).toBe(6);
  });
});

describe('SocketChannel: the link', () => {
  afterEach(() => vi.useRealTimers());

  it('ordinary server events named connect or disconnect change nothing', async () => {
    const t = await connected();
    // `fire` only delivers the event and leaves the fake's connection up. The channel ignores this
    // `connect` because its state is already 'connected', and the `disconnect` because
    // `socket.connected` still holds; otherwise it would authenticate twice or drop a working
    // link.
    t.socket.fire('connect');
    t.socket.fire('disconnect', 'io server disconnect');
    expect(t.socket.sent('authentication').length).toBe(1);
    expect(t.channel.state).toBe('connected');
    expect(t.storage.getItem(SOCKET_ID_KEY)).toBe('id-1');
    t.channel.send({ action: 'live' });
    expect(t.messages()).toEqual([{ action: 'live' }]);
  });

  it('after the server ends the connection, connects again with a doubling wait', async () => {
    const t = await connected();
    vi.useFakeTimers();
    t.socket.serverDrop(SERVER_DISCONNECT);
    expect(t.channel.state).toBe('lost');
    expect(t.storage.getItem(SOCKET_ID_KEY)).toBeNull();
    vi.advanceTimersByTime(KICK_RECONNECT_MIN_MS - 1);
    expect(t.socket.reconnects).toBe(0);
    vi.advanceTimersByTime(1);
    expect(t.socket.reconnects).toBe(1);
    // No fake time passes between this connection and its drop, so it does not count as one that
    // lasted: the next wait is 2000 ms, not 1000 again.
    t.socket.serverConnect('id-2');
    t.socket.serverDrop(SERVER_DISCONNECT);
    vi.advanceTimersByTime(2 * KICK_RECONNECT_MIN_MS - 1);
    expect(t.socket.reconnects).toBe(1);
    vi.advanceTimersByTime(1);
    expect(t.socket.reconnects).toBe(2);
  });

  it('a network loss leaves the reconnection to the client', async () => {
    const t = await connected();
    vi.useFakeTimers();
    t.socket.serverDrop('transport close');
    // Twice the longest wait would bring out a reconnection timer of the channel's own. It sets
    // one only for SERVER_DISCONNECT, because Socket.IO's client reconnects by itself after other
    // losses, and two would compete.
    vi.advanceTimersByTime(KICK_RECONNECT_MAX_MS * 2);
    expect(t.socket.reconnects).toBe(0);
  });

  it('a heartbeat answer later than the bound counts as down: socketID goes, the transport closes as on a ping time-out', async () => {
    const t = await connected();
    vi.useFakeTimers();
    t.socket.io.fire('ping');
    vi.advanceTimersByTime(HEARTBEAT_ANSWER_MS - 1);
    t.socket.io.fire('pong');
    // The first answer came 1 ms inside the bound. Passing a whole further bound shows that it
    // also cancelled the running check; the second ping, left unanswered, closes the transport
    // exactly at the bound.
    vi.advanceTimersByTime(HEARTBEAT_ANSWER_MS);
    expect(t.channel.state).toBe('connected');
    t.socket.io.fire('ping');
    vi.advanceTimersByTime(HEARTBEAT_ANSWER_MS);
    expect(t.socket.engine.closedWith).toEqual([PING_TIMEOUT]);
    expect(t.channel.state).toBe('lost');
    expect(t.storage.getItem(SOCKET_ID_KEY)).toBeNull();
  });

  it('a refused authentication stops the channel: nothing held or sent any more, uploads fail, told once', async () => {
    const onRefused = vi.fn();
    const t = await connected({ onRefused });
    t.socket.serverDrop();
    t.channel.send({ action: 'QueuePause' });
    const heldUpload = t.channel.upload(new Blob(['a']), '{}');
    // Connecting runs both held actions right after the authentication is sent, without waiting
    // for its answer. The upload is therefore an open stream when the refusal arrives, and fails
    // through `abortAll`, not through the `cancel` of a held action.
    t.socket.serverConnect('id-2');
    t.socket.fire('unauthorized', { message: 'Token inválido' });
    t.socket.fire('unauthorized', { message: 'Token inválido' });
    expect(onRefused).toHaveBeenCalledTimes(1);
    expect(t.channel.state).toBe('refused');
    expect(t.socket.closed).toBe(true);
    expect(t.storage.getItem(SOCKET_ID_KEY)).toBeNull();
    // From here the count must not grow: `send` drops its message, and `onConnect` returns before
    // it could authenticate again.
    const before = t.socket.emitted.length;
    t.channel.send({ action: 'QueueUnpause' });
    t.socket.fire('connect');
    expect(t.socket.emitted.length).toBe(before);
    await expect(t.channel.upload(new Blob(['a']), '{}')).rejects.toThrow(AUTHENTICATION_REFUSED);
    expect(await t.channel.sendLive({ action: 'x' }, 10)).toBe(false);
    // The refusal rejects this upload too; without a handler, Vitest would report an unhandled
    // rejection.
    void heldUpload.catch(() => undefined);
  });
});

describe('SocketChannel: what goes again after a loss', () => {
  afterEach(() => vi.useRealTimers());

  const policy = { heldKind, replyKey, answeredReply };
  const reply = (protocolo: number | string, Msg: string) => ({ action: 'ClientChatMessage', protocolo, Msg });
  const sendSuccess = (protocolo: number | string) => JSON.stringify({ event: 'SendSuccess', protocolo });
  /** The messages of the latest connection: what went after its authentication. */
  const sinceLastAuthentication = (t: Awaited<ReturnType<typeof connected>>) => {
    // Counting from the last authentication leaves out what earlier connections sent, so a message
    // seen here has gone out on the latest one.
    const last = t.socket.emitted.map(([event]) => event).lastIndexOf('authentication');
    return t.socket.emitted.slice(last + 1).filter(([event]) => event === 'message').map(([, data]) => data);
  };

  it('an unauthorized after the authentication was answered changes nothing, and is told once per connection', async () => {
    const onRefused = vi.fn();
    const onIgnored = vi.fn();
    const t = await connected({ onRefused, onIgnored });
    t.socket.fire('authenticated', true);
    t.socket.fire('unauthorized', { message: 'Token inválido' });
    t.socket.fire('unauthorized', { message: 'Token inválido' });
    expect(t.channel.state).toBe('connected');
    expect(t.storage.getItem(SOCKET_ID_KEY)).toBe('id-1');
    t.channel.send({ action: 'QueuePause', motivo: 'Almoço' });
    expect(t.messages()).toEqual([{ action: 'QueuePause', motivo: 'Almoço' }]);
    // A new connection resets the once-only mark, so three stray packets over two connections make
    // two reports.
    t.socket.serverDrop();
    t.socket.serverConnect('id-2');
    t.socket.fire('authenticated', true);
    t.socket.fire('unauthorized', { message: 'Token inválido' });
    expect(onIgnored).toHaveBeenCalledTimes(2);
    expect(onRefused).not.toHaveBeenCalled();
    expect(t.socket.closed).toBe(false);
  });

  it('something sent pings at once: an answer keeps the link, none within the early bound counts as down', async () => {
    const t = await connected(policy);
    vi.useFakeTimers();
    t.channel.send({ action: 'QueuePause', motivo: 'Almoço' });
    expect(t.socket.engine.pings).toBe(1);
    // One ping is in flight at a time. This change was sent after that ping, so its answer proves
    // nothing about it, and a second ping has to follow.
    t.channel.send({ action: 'QueueUnpause' });
    expect(t.socket.engine.pings).toBe(1);
    t.socket.io.fire('pong');
    // the change sent after the first ping is covered by a second one
    expect(t.socket.engine.pings).toBe(2);
    t.socket.io.fire('pong');
    vi.advanceTimersByTime(HEARTBEAT_ANSWER_MS * 2);
    expect(t.channel.state).toBe('connected');

    t.channel.send(reply(7, 'a'));
    expect(t.socket.engine.pings).toBe(3);
    // The reply's ping gets no answer. The link holds until the last millisecond of SILENT_LINK_MS
    // and is closed on the next, with the same reason as a late heartbeat answer.
    vi.advanceTimersByTime(SILENT_LINK_MS - 1);
    expect(t.channel.state).toBe('connected');
    vi.advanceTimersByTime(1);
    expect(t.socket.engine.closedWith).toEqual([PING_TIMEOUT]);
    expect(t.channel.state).toBe('lost');
    expect(t.storage.getItem(SOCKET_ID_KEY)).toBeNull();
  });

  it('replies without their SendSuccess go again after every next authentication; SendSuccess answers the oldest of its protocol', async () => {
    const t = await connected(policy);
    [reply(7, 'a'), reply(7, 'b'), reply('8', 'c')].forEach((m) => t.channel.send(m));
    t.socket.io.fire('pong');
    // Protocols match as text, so '7' answers the replies sent with 7. Only 'a', the older of the
    // two, is settled; 'b' still waits for an answer of its own. Nobody subscribes to `items`
    // here: `deliver` settles replies before it looks at subscribers.
    t.socket.fire('message', sendSuccess('7'));
    t.socket.serverDrop();
    t.socket.serverConnect('id-2');
    expect(sinceLastAuthentication(t)).toEqual([reply(7, 'b'), reply('8', 'c')]);
    t.socket.serverDrop();
    t.socket.serverConnect('id-3');
    expect(sinceLastAuthentication(t)).toEqual([reply(7, 'b'), reply('8', 'c')]);
    t.socket.fire('message', sendSuccess(8));
    t.socket.fire('message', sendSuccess(7));
    t.socket.serverDrop();
    t.socket.serverConnect('id-4');
    expect(sinceLastAuthentication(t)).toEqual([]);
  });

  it('queue and pause changes no ping answer has covered go again, coalesced with those sent while down', async () => {
    const t = await connected(policy);
    t.channel.send({ action: 'QueueAdd', queue: 'Suporte' });
    t.socket.io.fire('pong');
    t.channel.send({ action: 'QueuePause', motivo: 'Almoço' });
    t.channel.send({ action: 'QueueRemove', queue: 'Vendas' });
    // This has neither a held kind nor a reply key, so it is not repeated after the loss. QueueAdd
    // was covered by the pong. The pause and the removal were not and are held again, until the
    // QueueUnpause sent while down replaces the pause.
    t.channel.send({ action: 'AgenteShow' });
    t.socket.serverDrop();
    t.channel.send({ action: 'QueueUnpause' });
    t.socket.serverConnect('id-2');
    expect(sinceLastAuthentication(t)).toEqual([{ action: 'QueueRemove', queue: 'Vendas' }, { action: 'QueueUnpause' }]);
  });
});

describe('KickBackoff', () => {
  it('doubles up to the maximum, and starts over after a connection that lasted', () => {
    let now = 0;
    const backoff = new KickBackoff({ now: () => now });
    backoff.connected();
    // The fourth wait would be 8000 by doubling; the maximum cuts it to 5000.
    expect([backoff.next(), backoff.next(), backoff.next(), backoff.next()]).toEqual([1_000, 2_000, 4_000, 5_000]);
    now += KICK_RECONNECT_MAX_MS;
    backoff.connected();
    // The connection has now lasted the full maximum, 5000 ms, which is enough to start over at
    // the minimum.
    now += KICK_RECONNECT_MAX_MS;
    expect(backoff.next()).toBe(KICK_RECONNECT_MIN_MS);
  });
});
