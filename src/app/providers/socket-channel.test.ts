/*
 * Runs a `SocketChannel` against a fake socket and checks the exact packets it emits, and their
 * order. `setup()` builds the channel, which starts opening at once; `settle()` lets the endpoint
 * and token arrive so that the socket exists, and `serverConnect` then brings the connection up.
 * The cases follow that path: authentication, held messages, the inbound stream, closing, live
 * sends and finally the frames of an upload. Leaving out `settle()` or `serverConnect` is how a
 * test gets a channel that is not up yet.
 */
import { settle } from '../../testing/memory-storage';
import { BED_SOCKET_TOKEN as TOKEN, socketChannelBed } from '../../testing/socket-channel-bed';
import { SOCKET_ID_KEY, SocketChannelOptions, authenticationText } from './socket-channel';

/**
 * Chunks of 4 bytes and the fixed stream id 's1' make upload frames predictable. `socket` is a
 * function because `sockets` is still empty when this returns, and `items` fills only after
 * `subscribe()`, since the channel delivers to current subscribers alone.
 */
function setup(overrides: Partial<SocketChannelOptions> = {}) {
  const { channel, storage, sockets } = socketChannelBed({ uploads: { chunkSize: 4, newStreamId: () => 's1' }, ...overrides });
  const items: unknown[] = [];
  return { channel, storage, items, sockets, socket: () => sockets[0], subscribe: () => channel.items.subscribe((i) => items.push(i)) };
}

const bytesOf = (buffer: unknown) => [...new Uint8Array(buffer as ArrayBuffer)];

/** Lets the file reads (jsdom's FileReader takes several timer turns) and their callbacks finish. */
const settleReads = () => new Promise<void>((resolve) => setTimeout(resolve, 30));

describe('authenticationText', () => {
  it('is compact JSON with the keys in the order the server reads', () => {
    // Compared as text, not parsed, because parsing would hide a changed key order.
    expect(authenticationText({ velmoraID: 'k', nome: 'Ana', ramal: 'SIP/2001' }, 'abc', 'qwert', '1.0.22')).toBe(
      '{"velmoraID":"k","id":"abc","token":"qwert","nome":"Ana","ativo":1,"ramal":"SIP/2001","versao":"1.0.22"}',
    );
  });
});

describe('SocketChannel with a fake socket', () => {
  it('connects to the endpoint once it and the token are known, with no options of its own', async () => {
    const t = setup();
    expect(t.sockets).toEqual([]);
    await settle();
    expect(t.sockets.length).toBe(1);
    expect(t.socket().url).toBe('ws://10.0.0.5:8000');
  });

  it('on every connect: authentication first, then socketID, then what was held, in order', async () => {
    const t = setup();
    // Sent before there is a socket; the QueueAdd below is sent when there is one, but not yet
    // connected. Both must be held: Socket.IO's client would send its own offline buffer ahead of
    // the authentication.
    t.channel.send({ action: 'AgenteShow' });
    await settle();
    t.channel.send({ action: 'QueueAdd' });
    const storedAtAuth: (string | null)[] = [];
    // Added after the channel's own `connect` listener, so it reads what later listeners find: the
    // new id, already stored.
    t.socket().on('connect', () => storedAtAuth.push(t.storage.getItem(SOCKET_ID_KEY)));
    expect(t.socket().emitted).toEqual([]);
    t.socket().serverConnect('id-1');
    expect(t.socket().emitted).toEqual([
      ['authentication', '{"velmoraID":"chave","id":"id-1","token":"qwert","nome":"Ana Souza","ativo":1,"ramal":"SIP/2001","versao":"1.0.22"}'],
      ['message', { action: 'AgenteShow' }],
      ['message', { action: 'QueueAdd' }],
    ]);
    expect(t.storage.getItem(SOCKET_ID_KEY)).toBe('id-1');
    expect(storedAtAuth).toEqual(['id-1']);
    t.channel.send({ action: 'live' });
    expect(t.socket().emitted.at(-1)).toEqual(['message', { action: 'live' }]);
  });

  it('a drop removes socketID and holds messages until the next authentication', async () => {
    const t = setup();
    await settle();
    t.socket().serverConnect('id-1');
    t.socket().serverDrop();
    expect(t.channel.state).toBe('lost');
    expect(t.storage.getItem(SOCKET_ID_KEY)).toBeNull();
    // The message is held as it was built. It carries the null read here, and reconnecting as
    // 'id-2' does not fill it in.
    t.channel.send({ action: 'QueuePause', socketID: t.storage.getItem(SOCKET_ID_KEY) });
    expect(t.socket().sent('message')).toEqual([]);
    t.socket().serverConnect('id-2');
    // The slice skips the authentication of the first connection.
    expect(t.socket().emitted.slice(1)).toEqual([
      ['authentication', expect.stringContaining('"id":"id-2"')],
      ['message', { action: 'QueuePause', socketID: null }],
    ]);
    expect(t.storage.getItem(SOCKET_ID_KEY)).toBe('id-2');
  });

  it('merges message and userConnected into one stream of first arguments, while subscribed', async () => {
    const t = setup();
    await settle();
    // Nobody is subscribed yet, so this item is lost; it is not kept for a later subscriber.
    t.socket().fire('message', 'before');
    const sub = t.subscribe();
    t.socket().fire('message', '{"a":1}', 'second');
    // The same text again counts as a second item, as nothing filters duplicates. The two events
    // after it are not part of the stream.
    t.socket().fire('userConnected', '{"a":1}');
    t.socket().fire('authenticated', true);
    t.socket().fire('other', 'x');
    expect(t.items).toEqual(['{"a":1}', '{"a":1}']);
    // Ending the last subscription closes the channel for good, not just this listener.
    sub.unsubscribe();
    expect(t.channel.state).toBe('closed');
    expect(t.socket().closed).toBe(true);
  });

  it('closed for good: nothing more is sent or received, held messages are dropped', async () => {
    const t = setup();
    // The channel closes while `open()` still waits for its endpoint and token. `open()` looks at
    // the state again after the wait, so no socket is ever created.
    t.subscribe().unsubscribe();
    t.channel.send({ action: 'x' });
    await settle();
    expect(t.sockets).toEqual([]);
    await expect(t.channel.upload(new Blob(['a']), '{}')).rejects.toThrow('Connection aborted');
  });

  it('a start without address or settings goes to onError, once; the channel stays down', async () => {
    const onError = vi.fn();
    const t = setup({ endpoint: async () => Promise.reject(new Error('The configuration holds no server address (ip)')), onError });
    t.channel.send({ action: 'x' });
    await settle();
    expect(onError).toHaveBeenCalledTimes(1);
    // The error is handed to the caller's handler, so its text must not carry the socket token.
    expect(String(onError.mock.calls[0][0])).not.toContain(TOKEN);
    expect(t.sockets).toEqual([]);
  });

  describe('sendLive', () => {
    it('is false while down and holds nothing', async () => {
      const t = setup();
      await settle();
      expect(await t.channel.sendLive({ action: 'x' }, 100)).toBe(false);
      t.socket().serverConnect('id-1');
      expect(t.socket().sent('message')).toEqual([]);
    });

    it('is true once the transport has drained, false on a drop or a time-out', async () => {
      const t = setup();
      await settle();
      t.socket().serverConnect('id-1');
      // An empty write buffer counts as written at once. Clearing it first means that the wait
      // below depends on the live message alone, and ends with the drain.
      t.socket().engine.writeBuffer.length = 0;
      const written = t.channel.sendLive({ action: 'QueueRemove' }, 1_000);
      t.socket().engine.drain();
      expect(await written).toBe(true);
      const dropped = t.channel.sendLive({ action: 'QueueRemove' }, 1_000);
      t.socket().serverDrop();
      expect(await dropped).toBe(false);
      t.socket().serverConnect('id-2');
      // No drain follows, so the 5 ms time-out decides.
      expect(await t.channel.sendLive({ action: 'QueueRemove' }, 5)).toBe(false);
    });
  });

  describe('upload framing', () => {
    async function connected() {
      const t = setup();
      await settle();
      t.socket().serverConnect('id-1');
      // Drops the authentication packet, so that the expectations below list upload frames only.
      t.socket().emitted.length = 0;
      return t;
    }

    it('one chunk per $stream-read, each only after the previous acknowledgement, then $stream-end', async () => {
      const t = await connected();
      let outcome = 'open';
      // Nine bytes in chunks of 4 make three writes: 4, 4 and 1.
      t.channel.upload(new Blob([new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9])]), '{"file_name":"a.bin"}').then(() => (outcome = 'done'));
      expect(t.socket().emitted).toEqual([['$stream', 'upload', { $stream: 's1' }, '{"file_name":"a.bin"}']]);
      const writes = () => t.socket().sent('$stream-write');
      // A recorded write is event, id, chunk, encoding, acknowledgement, so the callback is at
      // index 4.
      const ackOf = (n: number) => writes()[n][4] as () => void;
      // the first chunk is ready (read ahead) but waits for its request
      await settleReads();
      expect(writes()).toEqual([]);
      // Each request allows one write, and requests add up. The 16384 asked for does not set the
      // size: the chunk sent has the 4 bytes of `chunkSize`.
      t.socket().fire('$stream-read', 's1', 16384);
      t.socket().fire('$stream-read', 's1', 16384);
      await vi.waitFor(() => expect(writes().length).toBe(1));
      const [, id, chunk, encoding, ack] = writes()[0] as [string, string, ArrayBuffer, string, () => void];
      expect([id, encoding, typeof ack]).toEqual(['s1', 'buffer', 'function']);
      expect(chunk).toBeInstanceOf(ArrayBuffer);
      expect(bytesOf(chunk)).toEqual([1, 2, 3, 4]);
      // two requests, but the second chunk waits for the first acknowledgement
      await settleReads();
      expect(writes().length).toBe(1);
      ack();
      await vi.waitFor(() => expect(writes().length).toBe(2));
      expect(bytesOf(writes()[1][2])).toEqual([5, 6, 7, 8]);
      // acknowledged, but no request is left: the third chunk waits for one
      ackOf(1)();
      await settleReads();
      expect(writes().length).toBe(2);
      t.socket().fire('$stream-read', 's1', 16384);
      await vi.waitFor(() => expect(writes().length).toBe(3));
      expect(bytesOf(writes()[2][2])).toEqual([9]);
      // All bytes are out, but the end is held back until the last chunk is acknowledged.
      expect(t.socket().sent('$stream-end')).toEqual([]);
      ackOf(2)();
      expect(t.socket().sent('$stream-end')).toEqual([['$stream-end', 's1']]);
      // Sending our own `$stream-end` does not finish the upload; its promise resolves only on the
      // server's.
      await settleReads();
      expect(outcome).toBe('open');
      t.socket().fire('$stream-end', 's1');
      await vi.waitFor(() => expect(outcome).toBe('done'));
    });

    it('a file of zero bytes ends at once', async () => {
      const t = await connected();
      const done = t.channel.upload(new Blob([]), '{}');
      // With no chunk to send there is nothing to wait for, so the end goes out without a request.
      expect(t.socket().emitted).toEqual([['$stream', 'upload', { $stream: 's1' }, '{}'], ['$stream-end', 's1']]);
      t.socket().fire('$stream-end', 's1');
      await expect(done).resolves.toBeUndefined();
    });

    it('a $stream-error from the server fails the stream; a drop fails it with "Connection aborted"', async () => {
      const t = await connected();
      const failed = t.channel.upload(new Blob(['abcdefgh']), '{}');
      t.socket().fire('$stream-error', 's1', 'Falha ao gravar o arquivo');
      await expect(failed).rejects.toThrow('Falha ao gravar o arquivo');
      const dropped = t.channel.upload(new Blob(['abcdefgh']), '{}');
      // The request starts a write whose chunk may still be being read when the drop comes.
      // Neither that chunk nor the answer to a later request may reach the socket once the stream
      // has failed.
      t.socket().fire('$stream-read', 's1', 1);
      t.socket().serverDrop();
      await expect(dropped).rejects.toThrow('Connection aborted');
      t.socket().emitted.length = 0;
      t.socket().fire('$stream-read', 's1', 1);
      await settleReads();
      expect(t.socket().emitted).toEqual([]);
    });

    it('an unreadable file fails the upload and sends nothing more on its stream', async () => {
      const t = await connected();
      // Eight bytes would be two chunks, but the first read already rejects.
      const unreadable = { size: 8, slice: () => ({ arrayBuffer: () => Promise.reject(new Error('NotReadableError')) }) };
      const done = t.channel.upload(unreadable as unknown as Blob, '{}');
      t.socket().fire('$stream-read', 's1', 1);
      await expect(done).rejects.toThrow('NotReadableError');
      await settleReads();
      // No `$stream-end` either: it would end the stream as if the file had been sent whole.
      expect(t.socket().emitted).toEqual([['$stream', 'upload', { $stream: 's1' }, '{}']]);
    });
  });
});
