import type { IncomingHttpHeaders } from 'node:http';

/** An HTTP request as it reached the web root or the REST listener. */
export interface HttpRecord {
  channel: 'login' | 'rest' | 'web';
  seq: number;
  time: Date;
  method: string;
  /** The path as sent, percent-escapes kept. */
  rawPath: string;
  /** The path with percent-escapes decoded. */
  path: string;
  /** The query string as sent, without the "?"; empty when there is none. */
  rawQuery: string;
  /** The decoded query pairs in the order sent. */
  query: [string, string][];
  headers: IncomingHttpHeaders;
  body: string;
  /** The status the server answered with; 0 when it dropped the connection. */
  status: number;
}

/** A connection of the socket listener opened or closed. */
export interface SocketConnectionRecord {
  channel: 'socket';
  kind: 'connect' | 'disconnect';
  seq: number;
  time: Date;
  connectionId: string;
  reason?: string;
}

/** The `authentication` event: its one JSON text argument, as sent and parsed. */
export interface SocketAuthenticationRecord {
  channel: 'socket';
  kind: 'authentication';
  seq: number;
  time: Date;
  connectionId: string;
  text: unknown;
  /** The parsed text; undefined when it is not JSON text. */
  parsed: Record<string, unknown> | undefined;
  /** Whether its `token` matched the server's socket token. */
  accepted: boolean;
}

/** One `message` event: its first argument as received (an object; files arrive as Buffers). */
export interface SocketMessageRecord {
  channel: 'socket';
  kind: 'message';
  seq: number;
  time: Date;
  connectionId: string;
  data: Record<string, unknown>;
  /** `data.action` when it is text. */
  action: string | undefined;
}

/** Any other inbound socket event, the stream framing included. */
export interface SocketEventRecord {
  channel: 'socket';
  kind: 'event';
  seq: number;
  time: Date;
  connectionId: string;
  event: string;
  args: unknown[];
}

/** An upload stream started, completed or failed. */
export interface SocketUploadRecord {
  channel: 'socket';
  kind: 'upload-start' | 'upload-end' | 'upload-error';
  seq: number;
  time: Date;
  connectionId: string;
  upload: UploadRecord;
}

/** The state of one `upload` stream; the object is updated while the stream runs. */
export interface UploadRecord {
  id: string;
  /** The stream's event name: "upload". */
  name: string;
  connectionId: string;
  /** The third argument of `$stream`: the JSON text of the upload's data record. */
  dataText: unknown;
  /** The parsed data record; undefined when the text is not JSON. */
  data: Record<string, unknown> | undefined;
  /** Every byte received so far, in order. */
  bytes: Buffer;
  chunks: number;
  /** The SHA-256 of every byte (hex), once the stream has ended with all of them. */
  sha256?: string;
  done: boolean;
  failed: boolean;
  error?: string;
}

export type SocketRecord =
  | SocketConnectionRecord
  | SocketAuthenticationRecord
  | SocketMessageRecord
  | SocketEventRecord
  | SocketUploadRecord;

export type LogEntry = HttpRecord | SocketRecord;

/** The time a `waitFor` waits when the caller names none: well inside a test's 20 s. */
export const DEFAULT_WAIT_MS = 5_000;

type Waiter = { test: (entry: LogEntry) => boolean; resolve: (entry: LogEntry) => void };

/** Everything the server received, in arrival order, with a way to wait for an entry. */
export class ServerLog {
  readonly entries: LogEntry[] = [];
  private seq = 0;
  private waiters = new Set<Waiter>();

  /** Gives the entry its sequence number, keeps it and wakes the waiters it satisfies. */
  add<T extends LogEntry>(entry: Omit<T, 'seq' | 'time'>): T {
    const full = { ...entry, seq: ++this.seq, time: new Date() } as T;
    this.entries.push(full);
    for (const waiter of [...this.waiters]) {
      if (waiter.test(full)) {
        this.waiters.delete(waiter);
        waiter.resolve(full);
      }
    }
    return full;
  }

  /** Entries logged after the entry numbered `seq` (0: all). */
  since(seq: number): LogEntry[] {
    return this.entries.filter((entry) => entry.seq > seq);
  }

  /** The number of the latest entry, to pass to `waitFor` as `afterSeq`. */
  get lastSeq(): number {
    return this.seq;
  }

  /**
   * Resolves with the first entry numbered above `afterSeq` that matches, whether it is
   * already logged or arrives later; rejects after `timeoutMs`.
   */
  waitFor<T extends LogEntry>(
    predicate: ((entry: LogEntry) => entry is T) | ((entry: LogEntry) => boolean),
    timeoutMs = DEFAULT_WAIT_MS,
    afterSeq = 0,
  ): Promise<T> {
    const test = (entry: LogEntry) => entry.seq > afterSeq && predicate(entry);
    const found = this.entries.find(test);
    if (found) return Promise.resolve(found as T);
    return new Promise<T>((resolve, reject) => {
      const waiter: Waiter = {
        test,
        resolve: (entry) => {
          clearTimeout(timer);
          resolve(entry as T);
        },
      };
      const timer = setTimeout(() => {
        this.waiters.delete(waiter);
        reject(new Error(`fake server: no matching log entry within ${timeoutMs} ms`));
      }, timeoutMs);
      this.waiters.add(waiter);
    });
  }
}
