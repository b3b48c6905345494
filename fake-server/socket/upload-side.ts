import { createHash } from 'node:crypto';
import type { Socket } from 'socket.io';
import type { ServerLog, SocketUploadRecord, UploadRecord } from '../log';

/** The size each `$stream-read` asks for. */
export const READ_SIZE = 16 * 1024;

/** The error text the client's stream layer uses for a lost connection. */
export const CONNECTION_ABORTED = 'Connection aborted';

type Ack = (...args: unknown[]) => void;

/** A scripted failure of the next uploads: once `afterBytes` have come, the server fails the stream. */
export interface UploadFailure {
  afterBytes?: number;
  message?: string;
}

/**
 * The server side of the stream framing: `$stream` opens a stream, the server asks for each
 * chunk with `$stream-read`, acknowledges each `$stream-write`, and echoes `$stream-end`.
 */
export class UploadSide {
  /** Every stream, in the order opened; each object is updated while its stream runs. */
  readonly uploads: ReceivedUpload[] = [];
  /** Called when a stream has ended with every byte. */
  onComplete?: (upload: UploadRecord) => void;
  private failure?: Required<UploadFailure>;
  private ackDelayMs = 0;
  private sockets = new Map<string, Socket>();

  constructor(private readonly log: ServerLog) {}

  /** Fails every later stream once it has received `afterBytes` (default 0: at its first chunk). */
  failNext(failure: UploadFailure = {}): void {
    this.failure = { afterBytes: failure.afterBytes ?? 0, message: failure.message ?? 'Falha ao gravar o arquivo' };
  }

  /** Stops scripting failures. */
  succeedNext(): void {
    this.failure = undefined;
  }

  /** Holds back each chunk's acknowledgement by `ms` (0: at once), so that a stream stays open long enough to watch. */
  delayAcks(ms: number): void {
    this.ackDelayMs = ms;
  }

  /** Fails a running stream from the server side: `$stream-error` (id, message). */
  fail(id: string, message = 'Falha ao gravar o arquivo'): void {
    const upload = this.open(id);
    if (!upload) return;
    this.sockets.get(upload.connectionId)?.emit('$stream-error', id, message);
    this.finish(upload, 'upload-error', message);
  }

  /** Registers the framing handlers on one connection. */
  attach(socket: Socket): void {
    this.sockets.set(socket.id, socket);
    socket.on('$stream', (name: unknown, placeholder: { $stream?: unknown } | undefined, dataText: unknown) => {
      const id = placeholder && typeof placeholder === 'object' ? placeholder.$stream : undefined;
      if (typeof id !== 'string' && typeof id !== 'number') return;
      const upload = new ReceivedUpload(String(id), typeof name === 'string' ? name : String(name), socket.id, dataText, parseRecord(dataText));
      this.uploads.push(upload);
      this.log.add<SocketUploadRecord>({ channel: 'socket', kind: 'upload-start', connectionId: socket.id, upload });
      socket.emit('$stream-read', upload.id, READ_SIZE);
    });
    socket.on('$stream-write', (id: unknown, chunk: unknown, encoding: unknown, ack?: Ack) => {
      const upload = this.open(String(id));
      if (!upload) return;
      upload.add(toBuffer(chunk, encoding));
      if (this.failure && upload.size >= this.failure.afterBytes) {
        this.fail(upload.id, this.failure.message);
        return;
      }
      const next = () => {
        if (!this.open(upload.id)) return;
        if (typeof ack === 'function') ack();
        socket.emit('$stream-read', upload.id, READ_SIZE);
      };
      if (this.ackDelayMs > 0) setTimeout(next, this.ackDelayMs);
      else next();
    });
    socket.on('$stream-end', (id: unknown) => {
      const upload = this.open(String(id));
      if (!upload) return;
      socket.emit('$stream-end', upload.id);
      this.finish(upload, 'upload-end');
      this.onComplete?.(upload);
    });
    socket.on('$stream-error', (id: unknown, message: unknown) => {
      const upload = this.open(String(id));
      if (upload) this.finish(upload, 'upload-error', String(message));
    });
    socket.on('disconnect', () => {
      this.sockets.delete(socket.id);
      for (const upload of this.uploads) {
        if (upload.connectionId === socket.id && !upload.done && !upload.failed) {
          this.finish(upload, 'upload-error', CONNECTION_ABORTED);
        }
      }
    });
  }

  private open(id: string): ReceivedUpload | undefined {
    return this.uploads.find((u) => u.id === id && !u.done && !u.failed);
  }

  private finish(upload: UploadRecord, kind: 'upload-end' | 'upload-error', error?: string): void {
    if (kind === 'upload-end') {
      upload.done = true;
      upload.sha256 = createHash('sha256').update(upload.bytes).digest('hex');
    } else {
      upload.failed = true;
      upload.error = error;
    }
    this.log.add<SocketUploadRecord>({ channel: 'socket', kind, connectionId: upload.connectionId, upload });
  }
}

/**
 * One stream's record. The chunks are kept as they came and joined only when
 * `bytes` is read, once per read after new chunks: joining on every chunk would
 * copy everything received so far each time, quadratic in the file's size.
 */
class ReceivedUpload implements UploadRecord {
  chunks = 0;
  done = false;
  failed = false;
  error?: string;
  /** Bytes received so far. */
  size = 0;
  private parts: Buffer[] = [];

  constructor(
    readonly id: string,
    readonly name: string,
    readonly connectionId: string,
    readonly dataText: unknown,
    readonly data: Record<string, unknown> | undefined,
  ) {}

  /** Every byte received so far, in order. */
  get bytes(): Buffer {
    if (this.parts.length !== 1) this.parts = [Buffer.concat(this.parts, this.size)];
    return this.parts[0];
  }

  add(chunk: Buffer): void {
    this.parts.push(chunk);
    this.size += chunk.length;
    this.chunks++;
  }
}

function parseRecord(text: unknown): Record<string, unknown> | undefined {
  if (text && typeof text === 'object') return text as Record<string, unknown>;
  if (typeof text !== 'string') return undefined;
  try {
    const value = JSON.parse(text);
    return value && typeof value === 'object' ? value : undefined;
  } catch {
    // SyntaxError: the data record is not JSON text; it stays as text in dataText
    return undefined;
  }
}

/** A chunk as bytes: binary attachments arrive as Buffers, text chunks carry their encoding. */
function toBuffer(chunk: unknown, encoding: unknown): Buffer {
  if (Buffer.isBuffer(chunk)) return chunk;
  if (chunk instanceof ArrayBuffer) return Buffer.from(chunk);
  if (ArrayBuffer.isView(chunk)) return Buffer.from(chunk.buffer, chunk.byteOffset, chunk.byteLength);
  if (typeof chunk === 'string') {
    const known = typeof encoding === 'string' && Buffer.isEncoding(encoding) ? encoding : 'utf8';
    return Buffer.from(chunk, known);
  }
  return Buffer.alloc(0);
}
