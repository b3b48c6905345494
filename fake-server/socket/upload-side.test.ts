/*
 * Drives an UploadSide through a fake connection, with no network involved. Raising an event runs
 * the handlers that attach registered before raise returns, so expectations can follow at once,
 * and whatever those handlers emit gathers in sent. One stream runs to its end and another is made
 * to fail partway.
 */
import { EventEmitter } from 'node:events';

import type { Socket } from 'socket.io';
import { describe, expect, it } from 'vitest';

import { ServerLog } from '../log';
import { READ_SIZE, UploadSide } from './upload-side';

/** A connection whose inbound events the test raises and whose outbound ones it records. */
function fakeConnection() {
  const inbound = new EventEmitter();
  const sent: unknown[][] = [];
  // Only id, on and emit exist here, the members that attach and its handlers use, hence the cast
  // below.
  const socket = { id: 'conn-1', on: (event: string, listener: (...args: unknown[]) => void) => inbound.on(event, listener), emit: (...args: unknown[]) => sent.push(args) };
  return { socket: socket as unknown as Socket, raise: (event: string, ...args: unknown[]) => inbound.emit(event, ...args), sent };
}

describe('UploadSide', () => {
  it('keeps every chunk in order: the bytes read between chunks and at the end are all received so far', () => {
    const side = new UploadSide(new ServerLog());
    const { socket, raise, sent } = fakeConnection();
    side.attach(socket);
    raise('$stream', 'upload', { $stream: 's-1' }, '{"file_name":"a.bin"}');
    const chunks = [Buffer.from([1, 2, 3]), new Uint8Array([4, 5]).buffer, Buffer.alloc(0), Buffer.from('fim')];
    const expected: number[] = [];
    let acks = 0;
    for (const chunk of chunks) {
      raise('$stream-write', 's-1', chunk, 'buffer', () => acks++);
      expected.push(...new Uint8Array(Buffer.isBuffer(chunk) ? chunk : new Uint8Array(chunk)));
      // Reading bytes makes the getter replace several parts with one joined buffer, and the next
      // chunk is added behind it; a join that lost or reordered parts would show here.
      expect([...side.uploads[0].bytes]).toEqual(expected);
    }
    raise('$stream-end', 's-1');
    const upload = side.uploads[0];
    expect(upload).toMatchObject({ chunks: 4, done: true, size: 8 });
    expect(upload.bytes.toString('latin1')).toBe('\x01\x02\x03\x04\x05fim');
    expect(acks).toBe(4);
    // One read request per chunk, each after the chunk before was acknowledged, then the end echoed.
    expect(sent.filter(([event]) => event === '$stream-read')).toEqual(Array(5).fill(['$stream-read', 's-1', READ_SIZE]));
    expect(sent.at(-1)).toEqual(['$stream-end', 's-1']);
  });

  it('fails a scripted stream once the bytes received reach the limit, and keeps what came', () => {
    const side = new UploadSide(new ServerLog());
    const { socket, raise, sent } = fakeConnection();
    side.attach(socket);
    // With a limit of 5, the first chunk leaves 4 bytes and the stream goes on. The second makes
    // 8, so it is stored before the stream fails. The third finds no open stream and is ignored,
    // so size stays 8.
    side.failNext({ afterBytes: 5, message: 'disco cheio' });
    raise('$stream', 'upload', { $stream: 's-2' }, '{}');
    raise('$stream-write', 's-2', Buffer.alloc(4, 1), 'buffer', () => undefined);
    raise('$stream-write', 's-2', Buffer.alloc(4, 2), 'buffer', () => undefined);
    raise('$stream-write', 's-2', Buffer.alloc(4, 3), 'buffer', () => undefined);
    expect(side.uploads[0]).toMatchObject({ failed: true, error: 'disco cheio', size: 8 });
    expect(side.uploads[0].bytes.length).toBe(8);
    expect(sent.at(-1)).toEqual(['$stream-error', 's-2', 'disco cheio']);
  });
});
