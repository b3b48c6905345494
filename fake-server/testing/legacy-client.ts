import { createRequire } from 'node:module';

/** The part of a socket.io-client 2 socket that the fake server's own tests use. */
export interface LegacySocket {
  id: string;
  connected: boolean;
  on(event: string, listener: (...args: unknown[]) => void): LegacySocket;
  once(event: string, listener: (...args: unknown[]) => void): LegacySocket;
  off(event: string, listener?: (...args: unknown[]) => void): LegacySocket;
  emit(event: string, ...args: unknown[]): LegacySocket;
  close(): LegacySocket;
}

type Connect = (url: string, options?: Record<string, unknown>) => LegacySocket;

// socket.io-client 2 ships no type declarations; it is loaded as the CommonJS module it is
const io = createRequire(__filename)('socket.io-client') as Connect;

/** Opens a socket.io-client 2 connection (the client's library) with fresh, unshared state. */
export function connectLegacy(url: string, options: Record<string, unknown> = {}): LegacySocket {
  return io(url, { forceNew: true, ...options });
}

/** Resolves with the arguments of the next `event` on `socket`. */
export function nextEvent(socket: LegacySocket, event: string, timeoutMs = 5_000): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no ${event} within ${timeoutMs} ms`)), timeoutMs);
    socket.once(event, (...args) => {
      clearTimeout(timer);
      resolve(args);
    });
  });
}

/**
 * Streams `bytes` as an `upload` in the client's framing: `$stream`, then one `$stream-write`
 * per `$stream-read`, each after the previous acknowledgement, then `$stream-end`.
 * Resolves with "end" when the server echoes `$stream-end`, or the server's `$stream-error` text.
 */
export function streamUpload(socket: LegacySocket, id: string, dataText: string, bytes: Buffer, chunkSize = 4): Promise<string> {
  return new Promise((resolve) => {
    let offset = 0;
    const onRead = (streamId: unknown) => {
      if (streamId !== id) return;
      if (offset >= bytes.length) return;
      const chunk = bytes.subarray(offset, offset + chunkSize);
      offset += chunk.length;
      socket.emit('$stream-write', id, chunk, 'buffer', () => {
        if (offset >= bytes.length) socket.emit('$stream-end', id);
      });
    };
    const finish = (result: string) => {
      socket.off('$stream-read', onRead);
      resolve(result);
    };
    socket.on('$stream-read', onRead);
    socket.once('$stream-end', () => finish('end'));
    socket.once('$stream-error', (_id, message) => finish(String(message)));
    socket.emit('$stream', 'upload', { $stream: id }, dataText);
    if (bytes.length === 0) socket.emit('$stream-end', id);
  });
}
