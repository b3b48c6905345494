/*
 * Sends files through a connected channel and compares what the server put together with what was
 * given: the bytes, the data text, the order of `$stream` events and how the upload's promise
 * settles. A test calls `connected`, notes `srv.log.lastSeq`, starts the upload and then fetches
 * the server's record with `uploadAfter`. The server is shared by the tests, and so is its setting
 * for failing the next upload, which is reset after each one. `SlowFile` replaces a real Blob
 * where timing or a read error matters.
 */
import { createHash, randomBytes } from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { FakeVelmoraServer, type LogEntry, type SocketEventRecord, type UploadRecord } from '../../fake-server';
import { CONNECTION_ABORTED } from '../../src/app/providers/upload-stream';
import { isMessage, nextAuthentication, openChannel, until, type OpenChannel } from './channel-harness';

const HOST = '127.0.0.41';

let srv: FakeVelmoraServer;
let open: OpenChannel[] = [];

/**
 * Comparing digests keeps a failure message to two short strings instead of up to a megabyte of
 * bytes.
 */
const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');
/**
 * The prefix covers `$stream`, `$stream-write` and `$stream-end` alike. As a type guard it also
 * lets callers read `event` and `args` without a cast.
 */
const framing = (e: LogEntry): e is SocketEventRecord => e.channel === 'socket' && e.kind === 'event' && e.event.startsWith('$stream');

/** A reply record as the conversation panel builds it for an e-mail forward with a file. */
const dados = (file_name: string) => ({ action: 'ClientChatMessage', protocolo: 1001, file_name, Msg: 'segue o anexo' });

/** Opens a channel and waits until it is connected and authenticated. */
async function connected(): Promise<OpenChannel> {
  // Marked before opening, so the authentication cannot be logged ahead of the mark. The channel
  // is registered before the first await, so it is closed even when a wait below times out.
  const seq = srv.log.lastSeq;
  const c = openChannel(srv);
  open.push(c);
  await nextAuthentication(srv, seq);
  await until(() => c.channel.state === 'connected');
  return c;
}

/** The server's record of the stream opened after `seq`. */
async function uploadAfter(seq: number): Promise<UploadRecord> {
  const start = await srv.waitFor((e) => e.channel === 'socket' && e.kind === 'upload-start', 5_000, seq);
  return (start as { upload: UploadRecord }).upload;
}

/** A file whose every chunk takes `delayMs` to read, and whose reads can be made to fail. */
class SlowFile {
  /**
   * A byte offset: a chunk starting at or beyond it fails to read, and while it is unset no read
   * fails.
   */
  failAt?: number;
  constructor(private readonly bytes: Uint8Array, private readonly delayMs: number) {}
  get size(): number { return this.bytes.length; }
  /**
   * Offers just the size and the sliced reads of a Blob, hence the casts where it is passed. The
   * delay and the error come with `arrayBuffer`, not with `slice`, so a failure appears as a
   * rejected read.
   */
  slice(start: number, end: number) {
    return {
      arrayBuffer: async (): Promise<ArrayBuffer> => {
        await new Promise((resolve) => setTimeout(resolve, this.delayMs));
        if (this.failAt !== undefined && start >= this.failAt) throw new Error('NotReadableError: the file changed on disk');
        // a copy: a Buffer's slice shares (and .buffer exposes) the whole underlying memory
        return new Uint8Array(this.bytes.subarray(start, end)).buffer;
      },
    };
  }
}

beforeAll(async () => {
  srv = await FakeVelmoraServer.start({ host: HOST, reactions: false });
});
afterEach(() => {
  // Clears a failure that a test asked for but did not use up, which would otherwise hit the next
  // test's upload.
  srv.socket.uploads.succeedNext();
  open.forEach((c) => c.channel.close());
  open = [];
});
afterAll(async () => {
  await srv.close();
});

describe('upload streams against the fake server', () => {
  it.each([
    ['0 bytes', 0],
    ['a few bytes', 5],
    ['1 MiB', 1024 * 1024],
    ['1 MiB and one byte', 1024 * 1024 + 1],
  ])('%s arrive intact with their data text', async (_name, size) => {
    const c = await connected();
    const bytes = randomBytes(size);
    const seq = srv.log.lastSeq;
    const done = c.channel.upload(new Blob([bytes]), JSON.stringify(dados('nota.pdf')));
    // The promise settles after the server has the whole file, so the record can be read as
    // finished right away.
    await expect(done).resolves.toBeUndefined();
    const upload = await uploadAfter(seq);
    expect(upload.done).toBe(true);
    expect(upload.name).toBe('upload');
    expect(upload.dataText).toBe('{"action":"ClientChatMessage","protocolo":1001,"file_name":"nota.pdf","Msg":"segue o anexo"}');
    expect(upload.bytes.length).toBe(size);
    expect(sha256(upload.bytes)).toBe(sha256(bytes));
    const sent = srv.log.since(seq).filter(framing).map((e) => e.event);
    expect(sent[0]).toBe('$stream');
    expect(sent.at(-1)).toBe('$stream-end');
    // Chunks are 64 KiB: 0 bytes need no write at all, 5 bytes need 1, 1 MiB needs 16, and one
    // byte more needs 17. The empty file still opens and ends its stream.
    expect(sent.filter((e) => e === '$stream-write').length).toBe(Math.ceil(size / (64 * 1024)));
  });

  it('reports the bytes the server has taken after each acknowledged chunk, up to the whole file', async () => {
    const c = await connected();
    const size = 200_000;
    const progress: [number, number][] = [];
    await c.channel.upload(new Blob([randomBytes(size)]), '{}', (sent, total) => progress.push([sent, total]));
    // Three full chunks make 196,608 bytes and the last holds the remaining 3,392, so the final
    // report equals the file size and not a multiple of the chunk size.
    expect(progress).toEqual([[65_536, size], [131_072, size], [196_608, size], [size, size]]);
  });

  it('sends every chunk as binary bytes with the encoding name', async () => {
    const c = await connected();
    const seq = srv.log.lastSeq;
    await c.channel.upload(new Blob([randomBytes(200_000)]), '{}');
    const events = srv.log.since(seq).filter(framing);
    const writes = events.filter((e) => e.event === '$stream-write');
    expect(writes.length).toBe(4);
    for (const write of writes) {
      expect(Buffer.isBuffer(write.args[1])).toBe(true);
      expect(write.args[2]).toBe('buffer');
    }
  });

  it('a drop mid-upload fails the stream with "Connection aborted"; the channel reconnects and stays usable', async () => {
    const c = await connected();
    const seq = srv.log.lastSeq;
    // At 30 ms a chunk, the 16 chunks take about half a second to read, which leaves ample time to
    // cut the connection in the middle.
    const done = c.channel.upload(new SlowFile(randomBytes(1024 * 1024), 30) as unknown as Blob, '{"file_name":"grande.bin"}');
    // Waiting for a first write makes this a drop during the transfer and not one before it began.
    await srv.waitFor((e) => framing(e) && e.event === '$stream-write', 5_000, seq);
    srv.socket.drop();
    await expect(done).rejects.toThrow(CONNECTION_ABORTED);
    const upload = await uploadAfter(seq);
    expect(upload.done).toBe(false);
    expect(upload.bytes.length).toBeLessThan(1024 * 1024);

    const again = srv.log.lastSeq;
    await nextAuthentication(srv, again);
    c.channel.send({ action: 'AgenteShow' });
    await srv.waitFor((e) => isMessage(e) && e.action === 'AgenteShow', 5_000, again);
    // not resumed after the reconnection
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(srv.log.since(again).filter(framing)).toEqual([]);
  });

  it('a $stream-error from the server fails the stream with its text; nothing more is sent on it', async () => {
    const c = await connected();
    // The first chunk already passes the one-byte limit. The file would need 5 writes, so a single
    // write and no `$stream-end` in the log show that the sender stopped.
    srv.socket.uploads.failNext({ afterBytes: 1, message: 'Falha ao gravar o arquivo' });
    const seq = srv.log.lastSeq;
    await expect(c.channel.upload(new Blob([randomBytes(300_000)]), '{}')).rejects.toThrow('Falha ao gravar o arquivo');
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(srv.log.since(seq).filter(framing).map((e) => e.event)).toEqual(['$stream', '$stream-write']);
    srv.socket.uploads.succeedNext();
    await expect(c.channel.upload(new Blob([Buffer.from('ok')]), '{}')).resolves.toBeUndefined();
  });

  it('a file that cannot be read fails the upload and sends nothing more on its stream', async () => {
    const c = await connected();
    const file = new SlowFile(randomBytes(200_000), 1);
    // The first chunk starts at 0 and is read; the second starts exactly at this offset and fails.
    // The server is left with 65,536 bytes and no end event.
    file.failAt = 64 * 1024;
    const seq = srv.log.lastSeq;
    await expect(c.channel.upload(file as unknown as Blob, '{}')).rejects.toThrow(/NotReadableError/);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(srv.log.since(seq).filter(framing).map((e) => e.event)).toEqual(['$stream', '$stream-write']);
    const upload = await uploadAfter(seq);
    expect(upload.bytes.length).toBe(64 * 1024);
  });

  it('an upload given while the connection is down starts after the next authentication', async () => {
    const c = await connected();
    srv.socket.refuse();
    await until(() => c.channel.state === 'lost');
    const bytes = randomBytes(70_000);
    // In contrast to a drop during the transfer, an upload given while the channel is down does
    // not fail; it waits for the connection.
    const done = c.channel.upload(new Blob([bytes]), '{"file_name":"depois.bin"}');
    const seq = srv.log.lastSeq;
    srv.socket.accept();
    await done;
    // The upload has finished by now, so both lookups find records already in the log. The equal
    // connection ids tie the stream to the new connection.
    const auth = await nextAuthentication(srv, seq);
    const upload = await uploadAfter(seq);
    expect(upload.connectionId).toBe(auth.connectionId);
    expect(sha256(upload.bytes)).toBe(sha256(bytes));
  });

  it('uploads running side by side keep their bytes apart', async () => {
    const c = await connected();
    // Mixed sizes, one of them empty, make the streams overlap and finish at different times. The
    // index sent as data ties each record to its file whatever the order.
    const files = [randomBytes(150_000), randomBytes(3), randomBytes(0), randomBytes(90_000)];
    const seq = srv.log.lastSeq;
    await Promise.all(files.map((bytes, i) => c.channel.upload(new Blob([bytes]), JSON.stringify({ i }))));
    // The server's list also holds uploads of earlier tests. The log entry and the list share the
    // same record object, so comparing by identity picks out this test's own.
    const uploads = srv.socket.uploads.uploads.filter((u) => srv.log.since(seq).some((e) => (e as { upload?: UploadRecord }).upload === u));
    expect(uploads.length).toBe(4);
    for (const upload of uploads) {
      const i = (upload.data as { i: number }).i;
      expect(sha256(upload.bytes)).toBe(sha256(files[i]));
    }
  });
});
