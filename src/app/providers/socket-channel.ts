/**
 * The core of the socket channel: one Socket.IO connection that authenticates on every
 * `connect`, holds outbound messages while it is down (only the latest of a held kind), merges
 * `message` and `userConnected` into one inbound stream and carries `upload` streams. It
 * reconnects after a server disconnect and after a late heartbeat answer, pings early after a send
 * so that a silent link shows down soon, sends again after a loss what may not have arrived, and
 * stops for good when the server refuses its authentication. Plain TypeScript without Angular: the Socket.IO
 * client, the session storage and the settings come in, so the Node tests run this same class with
 * socket.io-client@2.5.0 against the fake server. `WebsocketService` wraps it.
 */
import { Observable, Subscriber } from 'rxjs';

import { SocketDeliveries } from './socket-deliveries';
import { ChannelManager, HeartbeatWatch, KickBackoff, REAL_TIMERS, SERVER_DISCONNECT, WatchTimers } from './socket-link-watch';
import { CONNECTION_ABORTED, UploadProgressListener, UploadStreamOptions, UploadStreams } from './upload-stream';

/** Session storage key of the current connection's id; absent while the connection is down. */
export const SOCKET_ID_KEY = 'socketID';

/** Why an upload fails once the server has refused the authentication. */
export const AUTHENTICATION_REFUSED = 'The server refused the connection';

/** What the channel uses of a socket.io-client@2 socket. */
export interface ChannelSocket {
  readonly id: string;
  readonly connected: boolean;
  on(event: string, listener: (...args: never[]) => void): unknown;
  off(event: string, listener?: (...args: never[]) => void): unknown;
  emit(event: string, ...args: unknown[]): unknown;
  close(): unknown;
  /** Opens the connection again (after the server ended it, the client does not by itself). */
  connect(): unknown;
  /** The manager: its heartbeat events, and the transport whose write buffer tells when a message has left. */
  readonly io?: Partial<Pick<ChannelManager, 'on' | 'off'>> & { readonly engine?: ChannelEngine };
}

/** The transport layer (Engine.IO) of the current connection. */
export interface ChannelEngine {
  readonly writeBuffer?: unknown[];
  once(event: 'drain', listener: () => void): unknown;
  off(event: 'drain', listener?: () => void): unknown;
  /** Closes the transport with a reason, as it does itself on a late heartbeat answer. */
  onClose?(reason: string): void;
}

/** The Socket.IO client factory: `io(url)`, with no connection options of our own. */
export type IoFactory = (url: string) => ChannelSocket;

/** Who authenticates: the arguments of `connect`. */
export interface ChannelIdentity {
  /** The configuration's `codProduto`. */
  velmoraID: unknown;
  /** The agent's `fullname`. */
  nome: unknown;
  /** The agent's `ramal`. */
  ramal: unknown;
}

/** Everything the channel is handed. */
export interface SocketChannelOptions {
  io: IoFactory;
  storage: Pick<Storage, 'setItem' | 'removeItem'>;
  /** The endpoint "ws://host:8000", read once. */
  endpoint: () => Promise<string>;
  /** The deployment's socket token; kept in a closure, never logged. */
  socketToken: () => Promise<string>;
  identity: ChannelIdentity;
  /** The application's version text. */
  versao: string;
  /** Where a failure to start (no address, no settings) goes; the channel reports nothing to the user. */
  onError?: (error: unknown) => void;
  /**
   * The kind of a message of which only the latest is held while down, and which is sent again
   * after a loss when no ping answer has shown that it was read; undefined: held in order.
   */
  heldKind?: (data: object) => string | undefined;
  /** The reply a message is, sent again after every loss until an inbound item answers it; undefined for others. */
  replyKey?: (data: object) => string | undefined;
  /** The reply an inbound item answers (the oldest unanswered one of that key); undefined for most items. */
  answeredReply?: (item: unknown) => string | undefined;
  /** Told once when the server refuses the authentication; the channel has then stopped. */
  onRefused?: () => void;
  /** Told, once per connection, of an `unauthorized` that answers no authentication of ours; it changes nothing. */
  onIgnored?: (what: string) => void;
  uploads?: Partial<UploadStreamOptions>;
  /** How long a heartbeat answer may take; the link watch's default otherwise. */
  heartbeatAnswerMs?: number;
  timers?: WatchTimers;
}

/**
 * connecting → connected → lost → connected …; closed only when the consumer's subscription
 * ends; refused for good when the server refuses the authentication.
 */
export type ChannelState = 'connecting' | 'connected' | 'lost' | 'closed' | 'refused';

/** An outbound action held until the next connection has authenticated. */
interface HeldAction {
  /** Only the latest held action of a kind is kept, at the place of its last occurrence. */
  kind?: string;
  run(socket: ChannelSocket): void;
  /** Called instead of `run` when the channel closes for good. */
  cancel?(error: Error): void;
}

/** The authentication text: compact JSON, keys in the order the server reads. */
export function authenticationText(identity: ChannelIdentity, id: string, token: string, versao: string): string {
  const { velmoraID, nome, ramal } = identity;
  return JSON.stringify({ velmoraID, id, token, nome, ativo: 1, ramal, versao });
}

export class SocketChannel {
  /** The inbound items: the first argument of every `message` and `userConnected`, in arrival order. */
  readonly items: Observable<unknown>;
  private socket?: ChannelSocket;
  private current: ChannelState = 'connecting';
  private held: HeldAction[] = [];
  private readonly subscribers = new Set<Subscriber<unknown>>();
  private readonly uploads: UploadStreams;
  private readonly kicks: KickBackoff;
  private heartbeat?: HeartbeatWatch;
  private reconnectTimer: unknown;
  private readonly deliveries: SocketDeliveries;
  /** From sending `authentication` to its first answer on the same connection. */
  private authenticating = false;
  /** A stray `unauthorized` of this connection was told already. */
  private strayTold = false;

  /** Starts connecting at once (as soon as the endpoint and the token are known). */
  constructor(private readonly options: SocketChannelOptions) {
    this.uploads = new UploadStreams(options.uploads);
    this.kicks = new KickBackoff(options.timers);
    this.deliveries = new SocketDeliveries({ heldKind: options.heldKind, replyKey: options.replyKey });
    this.items = new Observable<unknown>((subscriber) => this.subscribe(subscriber));
    void this.open();
  }

  /** The connection's state. */
  get state(): ChannelState {
    return this.current;
  }

  /**
   * Sends `data` as a `message`; while the connection is down it is held and sent after the next
   * authentication, replacing a held message of the same kind. Dropped once closed or refused.
   */
  send(data: object): void {
    if (this.stopped()) return;
    const socket = this.liveSocket();
    if (socket) {
      this.emitMessage(socket, data);
      this.pingEarly();
    } else this.hold({ kind: this.options.heldKind?.(data), run: (s) => this.emitMessage(s, data) });
  }

  /**
   * Sends `data` only on a live connection and tells whether it left: true once the transport has
   * written it; false when the channel is down, drops first, or `timeoutMs` passes. Nothing is held.
   */
  sendLive(data: object, timeoutMs: number): Promise<boolean> {
    const socket = this.liveSocket();
    if (!socket) return Promise.resolve(false);
    socket.emit('message', data);
    return whenWritten(socket, timeoutMs);
  }

  /** Streams `file` as an `upload` with `dataText` as its data record; held like a message while down. */
  upload(file: Blob, dataText: string, onProgress?: UploadProgressListener): Promise<void> {
    if (this.stopped()) return Promise.reject(new Error(this.current === 'refused' ? AUTHENTICATION_REFUSED : CONNECTION_ABORTED));
    const socket = this.liveSocket();
    if (socket) {
      const done = this.startUpload(socket, file, dataText, onProgress);
      this.pingEarly();
      return done;
    }
    return new Promise<void>((resolve, reject) => {
      this.hold({ run: (s) => this.startUpload(s, file, dataText, onProgress).then(resolve, reject), cancel: reject });
    });
  }

  /** Closes the connection for good: no reconnection, nothing more received or sent. */
  close(): void {
    if (this.current === 'closed') return;
    this.stop('closed', CONNECTION_ABORTED);
    for (const subscriber of [...this.subscribers]) subscriber.complete();
  }

  /** Ends the connection for good: nothing held stays, open and held uploads fail with `reason`. */
  private stop(state: 'closed' | 'refused', reason: string): void {
    this.current = state;
    const held = this.held;
    this.held = [];
    this.timers().clearTimeout(this.reconnectTimer);
    this.heartbeat?.stop();
    this.deliveries.lost();
    this.socket?.close();
    this.options.storage.removeItem(SOCKET_ID_KEY);
    this.uploads.abortAll(reason);
    for (const action of held) action.cancel?.(new Error(reason));
  }

  private stopped(): boolean {
    return this.current === 'closed' || this.current === 'refused';
  }

  private hold(action: HeldAction): void {
    if (action.kind !== undefined) this.held = this.held.filter((h) => h.kind !== action.kind);
    this.held.push(action);
  }

  private subscribe(subscriber: Subscriber<unknown>): () => void {
    if (this.current === 'closed') {
      subscriber.complete();
      return () => undefined;
    }
    this.subscribers.add(subscriber);
    return () => {
      // the end of the (last) subscription closes the connection for good
      if (this.subscribers.delete(subscriber) && this.subscribers.size === 0) this.close();
    };
  }

  private async open(): Promise<void> {
    let url: string;
    let token: string;
    try {
      [url, token] = await Promise.all([this.options.endpoint(), this.options.socketToken()]);
    } catch (error) {
      // no configuration or no deployment settings: the channel stays down and says so once
      this.options.onError?.(error);
      return;
    }
    if (this.stopped()) return;
    const socket = this.options.io(url);
    this.socket = socket;
    socket.on('connect', () => this.onConnect(socket, token));
    socket.on('authenticated', () => (this.authenticating = false));
    socket.on('unauthorized', () => this.onUnauthorized());
    socket.on('disconnect', (reason: unknown) => this.onDisconnect(socket, reason));
    if (socket.io?.on && socket.io.off) {
      this.heartbeat = new HeartbeatWatch(socket.io as ChannelManager, this.options.heartbeatAnswerMs, this.options.timers, () => this.onPingAnswer());
    }
    socket.on('message', (item: unknown) => this.deliver(item));
    socket.on('userConnected', (item: unknown) => this.deliver(item));
    this.uploads.attach(socket);
  }

  private onConnect(socket: ChannelSocket, token: string): void {
    // a server may send an ordinary event named `connect`: only a new connection counts
    if (this.stopped() || this.current === 'connected' || !socket.connected) return;
    this.kicks.connected();
    socket.emit('authentication', authenticationText(this.options.identity, socket.id, token, this.options.versao));
    this.authenticating = true;
    this.strayTold = false;
    this.options.storage.setItem(SOCKET_ID_KEY, socket.id);
    this.current = 'connected';
    // socket.io-client@2 would send what was emitted offline before running these handlers, so
    // ahead of `authentication`; we hold such messages ourselves and send them only now
    const held = this.held;
    this.held = [];
    for (const action of held) action.run(socket);
    this.pingEarly();
  }

  private onDisconnect(socket: ChannelSocket, reason: unknown): void {
    // an ordinary event named `disconnect` from the server leaves the connection up
    if (socket.connected || this.stopped()) return;
    this.options.storage.removeItem(SOCKET_ID_KEY);
    this.current = 'lost';
    this.authenticating = false;
    this.heartbeat?.reset();
    this.holdAgain();
    // the client has no acknowledgement time-out: open streams would wait for ever
    this.uploads.abortAll(CONNECTION_ABORTED);
    // after the server's own disconnect the client stays down: reconnect as after a network loss
    if (reason === SERVER_DISCONNECT) {
      this.reconnectTimer = this.timers().setTimeout(() => {
        if (this.current === 'lost') socket.connect();
      }, this.kicks.next());
    }
  }

  /**
   * Only the answer to our pending authentication refuses the channel: stop for good, hold nothing
   * more, and say so once. At any other time (a mutated stream) the packet changes nothing.
   */
  private onUnauthorized(): void {
    if (this.stopped()) return;
    if (!this.authenticating) {
      if (!this.strayTold) this.options.onIgnored?.('unauthorized outside the authentication: ignored');
      this.strayTold = true;
      return;
    }
    this.stop('refused', AUTHENTICATION_REFUSED);
    this.options.onRefused?.();
  }

  private emitMessage(socket: ChannelSocket, data: object): void {
    socket.emit('message', data);
    this.deliveries.sent(data);
  }

  private startUpload(socket: ChannelSocket, file: Blob, dataText: string, onProgress?: UploadProgressListener): Promise<void> {
    const done = this.uploads.start(socket, file, dataText, onProgress);
    this.deliveries.sent();
    return done;
  }

  /** Something sent is unconfirmed: a ping now tells within the early bound whether the link still carries it. */
  private pingEarly(): void {
    if (this.deliveries.needsPing() && this.heartbeat?.ping()) this.deliveries.pinged();
  }

  private onPingAnswer(): void {
    this.deliveries.pingAnswered();
    if (this.liveSocket()) this.pingEarly();
  }

  /** After a loss, what may not have arrived goes again after the next authentication, before what was held since. */
  private holdAgain(): void {
    const held = this.held;
    this.held = [];
    for (const { data, kind } of this.deliveries.lost()) this.hold({ kind, run: (s) => this.emitMessage(s, data) });
    for (const action of held) this.hold(action);
  }

  private timers(): WatchTimers {
    return this.options.timers ?? REAL_TIMERS;
  }

  private deliver(item: unknown): void {
    const reply = this.options.answeredReply?.(item);
    if (reply !== undefined) this.deliveries.answered(reply);
    for (const subscriber of this.subscribers) subscriber.next(item);
  }

  /** The socket when it is connected and authenticated, else undefined. */
  private liveSocket(): ChannelSocket | undefined {
    const socket = this.socket;
    return this.current === 'connected' && socket?.connected ? socket : undefined;
  }
}

/** Resolves true when the transport's write buffer has drained, false on a drop or after `timeoutMs`. */
function whenWritten(socket: ChannelSocket, timeoutMs: number): Promise<boolean> {
  const engine = socket.io?.engine;
  if (!engine?.writeBuffer?.length) return Promise.resolve(true);
  return new Promise<boolean>((resolve) => {
    const finish = (written: boolean) => {
      clearTimeout(timer);
      engine.off('drain', onDrain);
      socket.off('disconnect', onDrop);
      resolve(written);
    };
    const onDrain = () => finish(true);
    const onDrop = () => finish(false);
    const timer = setTimeout(() => finish(false), timeoutMs);
    engine.once('drain', onDrain);
    socket.on('disconnect', onDrop);
  });
}
