/**
 * The `upload` streams of the socket channel, in the stream layer's framing:
 * `$stream` opens a stream; the server asks for each chunk with `$stream-read`; each chunk
 * goes as `$stream-write` (id, bytes, encoding, acknowledgement) only after the previous one was
 * acknowledged; `$stream-end` follows the last acknowledgement and the server echoes it.
 * No Angular here: the Node tests run this same code against the fake server.
 */

/** Why every open stream fails when the connection drops; it is not resumed after a reconnection. */
export const CONNECTION_ABORTED = 'Connection aborted';

/**
 * Bytes per `$stream-write`. The server's size hint is not binding; 64 KiB keeps a 10 MiB file at
 * 160 round trips and every packet far below the server's 1 MB limit per message.
 */
export const UPLOAD_CHUNK_SIZE = 64 * 1024;

/** Encoding name sent with each chunk: the chunk is bytes. */
const BINARY_ENCODING = 'buffer';

/** What the streams need of the connection. */
export interface StreamSocket {
  on(event: string, listener: (...args: never[]) => void): unknown;
  emit(event: string, ...args: unknown[]): unknown;
}

/** Told after each acknowledged chunk: the bytes the server has taken so far and the file's size. */
export type UploadProgressListener = (sent: number, total: number) => void;

/** How the streams are made: chunk size and id maker (tests hand in fixed ones). */
export interface UploadStreamOptions {
  chunkSize: number;
  newStreamId: () => string;
}

interface OpenStream {
  readonly id: string;
  readonly socket: StreamSocket;
  readonly file: Blob;
  /** Bytes handed to `$stream-write` so far. */
  offset: number;
  /** `$stream-read` requests not yet answered by a chunk. */
  reads: number;
  /** A chunk is being read or awaits its acknowledgement. */
  writing: boolean;
  /** `$stream-end` has been sent; the server's echo is awaited. */
  ended: boolean;
  /** The next chunk, read ahead so that it is ready when its request comes; undefined if unreadable. */
  next?: Promise<ArrayBuffer | undefined>;
  onProgress?: UploadProgressListener;
  resolve(): void;
  reject(error: Error): void;
}

let streamCounter = 0;

/** A new unique stream id (text): time, a running number and a random part. */
export function newStreamId(): string {
  streamCounter += 1;
  return `${Date.now().toString(36)}-${streamCounter.toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/** The open streams of one channel, keyed by id. */
export class UploadStreams {
  private readonly open = new Map<string, OpenStream>();
  private readonly options: UploadStreamOptions;

  constructor(options: Partial<UploadStreamOptions> = {}) {
    this.options = { chunkSize: UPLOAD_CHUNK_SIZE, newStreamId, ...options };
  }

  /** Number of streams not yet ended or failed. */
  get size(): number {
    return this.open.size;
  }

  /** Registers the server's side of the framing on the connection (once: handlers survive reconnections). */
  attach(socket: StreamSocket): void {
    socket.on('$stream-read', (id: unknown) => this.onRead(id));
    socket.on('$stream-end', (id: unknown) => this.onEnd(id));
    socket.on('$stream-error', (id: unknown, message: unknown) => this.onServerError(id, message));
  }

  /**
   * Opens a stream on a live connection and feeds it the file's bytes. Resolves when the server has
   * read everything (its `$stream-end` echo); rejects on its `$stream-error`, on a dropped
   * connection ("Connection aborted") and when the file cannot be read. `onProgress` hears of each
   * acknowledged chunk.
   */
  start(socket: StreamSocket, file: Blob, dataText: string, onProgress?: UploadProgressListener): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const id = this.options.newStreamId();
      const stream: OpenStream = { id, socket, file, offset: 0, reads: 0, writing: false, ended: false, onProgress, resolve, reject };
      this.open.set(id, stream);
      socket.emit('$stream', 'upload', { $stream: id }, dataText);
      if (file.size === 0) this.end(stream);
      else this.readAhead(stream);
    });
  }

  /** Fails every open stream with `message`, sending nothing more on them. */
  abortAll(message: string): void {
    for (const stream of [...this.open.values()]) this.release(stream, new Error(message));
  }

  private onRead(id: unknown): void {
    const stream = this.open.get(String(id));
    if (!stream) return;
    stream.reads += 1;
    void this.pump(stream);
  }

  private onEnd(id: unknown): void {
    const stream = this.open.get(String(id));
    if (stream) this.release(stream);
  }

  private onServerError(id: unknown, message: unknown): void {
    const stream = this.open.get(String(id));
    if (stream) this.release(stream, new Error(String(message)));
  }

  /** Sends the next chunk when a request is waiting and no chunk awaits its acknowledgement. */
  private async pump(stream: OpenStream): Promise<void> {
    if (stream.writing || stream.ended || stream.reads === 0 || stream.offset >= stream.file.size) return;
    stream.writing = true;
    const chunk = await stream.next;
    if (chunk === undefined || !this.isOpen(stream)) return;
    stream.reads -= 1;
    stream.offset += chunk.byteLength;
    if (stream.offset < stream.file.size) this.readAhead(stream);
    try {
      stream.socket.emit('$stream-write', stream.id, chunk, BINARY_ENCODING, () => this.onAck(stream));
    } catch (error) {
      // the Socket.IO layer throws when it cannot encode the packet: a failure of our own stream
      this.failLocally(stream, error instanceof Error ? error : new Error(String(error)));
    }
  }

  private onAck(stream: OpenStream): void {
    if (!this.isOpen(stream)) return;
    stream.writing = false;
    stream.onProgress?.(stream.offset, stream.file.size);
    if (stream.offset >= stream.file.size) this.end(stream);
    else void this.pump(stream);
  }

  private end(stream: OpenStream): void {
    stream.ended = true;
    stream.socket.emit('$stream-end', stream.id);
  }

  /** Starts reading the chunk after `offset`; an unreadable file fails the stream and sends nothing more. */
  private readAhead(stream: OpenStream): void {
    const end = Math.min(stream.offset + this.options.chunkSize, stream.file.size);
    stream.next = readBytes(stream.file.slice(stream.offset, end)).then(
      (bytes) => bytes,
      (error: unknown) => {
        if (this.isOpen(stream)) this.release(stream, error instanceof Error ? error : new Error(String(error)));
        return undefined;
      },
    );
  }

  /** A failure of the local stream: the server is told with `$stream-error`. */
  private failLocally(stream: OpenStream, error: Error): void {
    stream.socket.emit('$stream-error', stream.id, error.message);
    this.release(stream, error);
  }

  private isOpen(stream: OpenStream): boolean {
    return this.open.get(stream.id) === stream;
  }

  private release(stream: OpenStream, error?: Error): void {
    if (!this.isOpen(stream)) return;
    this.open.delete(stream.id);
    if (error) stream.reject(error);
    else stream.resolve();
  }
}

/** The bytes of a Blob as an ArrayBuffer holding exactly them (a plain Uint8Array would not go as binary). */
export function readBytes(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer();
  // older DOM implementations (jsdom among them) have no Blob.arrayBuffer
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsArrayBuffer(blob);
  });
}
