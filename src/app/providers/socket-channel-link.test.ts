import { settle } from '../../testing/memory-storage';
import { socketChannelBed } from '../../testing/socket-channel-bed';
import { heldKind } from './offline-policy';
import { AUTHENTICATION_REFUSED, SOCKET_ID_KEY, SocketChannelOptions } from './socket-channel';
import { HEARTBEAT_ANSWER_MS, KICK_RECONNECT_MAX_MS, KICK_RECONNECT_MIN_MS, KickBackoff, PING_TIMEOUT, SERVER_DISCONNECT } from './socket-link-watch';

async function connected(overrides: Partial<SocketChannelOptions> = {}) {
  const { channel, storage, sockets } = socketChannelBed({ heldKind, ...overrides });
  await settle();
  const socket = sockets[0];
  socket.serverConnect('id-1');
  return { channel, storage, socket, messages: () => socket.sent('message').map(([, data]) => data) };
}

describe('SocketChannel: what is held while down', () => {
  it('keeps only the latest pause state and queue change per queue, in the order of their last occurrence; the rest in order', async () => {
    const t = await connected();
    t.socket.serverDrop();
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
    expect(t.messages()).toEqual([
      { action: 'ClientChatMessage', Msg: 'a' },
      { action: 'QueueRemove', queue: 'Vendas' },
      { action: 'QueueRemove', queue: 'Suporte' },
      { action: 'QueueRemove', queue: ['Suporte', 'Vendas'] },
      { action: 'ClientChatMessage', Msg: 'b' },
      { action: 'QueuePause', motivo: 'Reunião' },
    ]);
    t.socket.serverDrop();
    t.socket.serverConnect('id-3');
    expect(t.messages().length).toBe(6);
  });
});

describe('SocketChannel: the link', () => {
  afterEach(() => vi.useRealTimers());

  it('ordinary server events named connect or disconnect change nothing', async () => {
    const t = await connected();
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
    vi.advanceTimersByTime(KICK_RECONNECT_MAX_MS * 2);
    expect(t.socket.reconnects).toBe(0);
  });

  it('a heartbeat answer later than the bound counts as down: socketID goes, the transport closes as on a ping time-out', async () => {
    const t = await connected();
    vi.useFakeTimers();
    t.socket.io.fire('ping');
    vi.advanceTimersByTime(HEARTBEAT_ANSWER_MS - 1);
    t.socket.io.fire('pong');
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
    t.socket.serverConnect('id-2');
    t.socket.fire('unauthorized', { message: 'Token inválido' });
    t.socket.fire('unauthorized', { message: 'Token inválido' });
    expect(onRefused).toHaveBeenCalledTimes(1);
    expect(t.channel.state).toBe('refused');
    expect(t.socket.closed).toBe(true);
    expect(t.storage.getItem(SOCKET_ID_KEY)).toBeNull();
    const before = t.socket.emitted.length;
    t.channel.send({ action: 'QueueUnpause' });
    t.socket.fire('connect');
    expect(t.socket.emitted.length).toBe(before);
    await expect(t.channel.upload(new Blob(['a']), '{}')).rejects.toThrow(AUTHENTICATION_REFUSED);
    expect(await t.channel.sendLive({ action: 'x' }, 10)).toBe(false);
    void heldUpload.catch(() => undefined);
  });
});

describe('KickBackoff', () => {
  it('doubles up to the maximum, and starts over after a connection that lasted', () => {
    let now = 0;
    const backoff = new KickBackoff({ now: () => now });
    backoff.connected();
    expect([backoff.next(), backoff.next(), backoff.next(), backoff.next()]).toEqual([1_000, 2_000, 4_000, 5_000]);
    now += KICK_RECONNECT_MAX_MS;
    backoff.connected();
    now += KICK_RECONNECT_MAX_MS;
    expect(backoff.next()).toBe(KICK_RECONNECT_MIN_MS);
  });
});
