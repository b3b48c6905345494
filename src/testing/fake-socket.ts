import { ChannelSocket } from '../app/providers/socket-channel';

type Listener = (...args: never[]) => void;

/** A stand-in for a socket.io-client@2 socket: records what is emitted, lets a test play the server. */
export class FakeSocket implements ChannelSocket {
  id = '';
  connected = false;
  closed = false;
  /** Every emit of the client, in order, with its arguments. */
  readonly emitted: unknown[][] = [];
  readonly engine = new FakeEngine(this);
  /** The manager: its own heartbeat events, apart from the socket's. */
  readonly io = new FakeManager(this.engine);
  /** How often the channel asked to connect again. */
  reconnects = 0;
  private readonly listeners = new Map<string, Listener[]>();

  constructor(readonly url: string) {}

  on(event: string, listener: Listener): this {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return this;
  }

  off(event: string, listener?: Listener): this {
    this.listeners.set(event, listener ? (this.listeners.get(event) ?? []).filter((l) => l !== listener) : []);
    return this;
  }

  emit(event: string, ...args: unknown[]): this {
    this.emitted.push([event, ...args]);
    if (this.connected) this.engine.writeBuffer.push(event);
    return this;
  }

  connect(): this {
    this.reconnects++;
    return this;
  }

  close(): this {
    this.closed = true;
    if (this.connected) this.serverDrop();
    return this;
  }

  /** The server accepts a connection with this id: `connect` runs. */
  serverConnect(id: string): void {
    this.id = id;
    this.connected = true;
    this.fire('connect');
  }

  /** The connection drops (`reason` as the client gives it): `disconnect` runs. */
  serverDrop(reason = 'transport close'): void {
    this.connected = false;
    this.fire('disconnect', reason);
  }

  /** The server emits an event to the client. */
  fire(event: string, ...args: unknown[]): void {
    for (const listener of this.listeners.get(event) ?? []) (listener as (...a: unknown[]) => void)(...args);
  }

  /** The emits whose event is one of `events`. */
  sent(...events: string[]): unknown[][] {
    return this.emitted.filter(([event]) => events.includes(event as string));
  }
}

/** The manager's emitter of the heartbeat events `ping` and `pong`. */
export class FakeManager {
  private readonly listeners = new Map<string, (() => void)[]>();
  constructor(readonly engine: FakeEngine) {
    engine.manager = this;
  }
  on(event: string, listener: () => void): void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }
  off(event: string, listener?: () => void): void {
    this.listeners.set(event, (this.listeners.get(event) ?? []).filter((l) => listener !== undefined && l !== listener));
  }
  /** The transport sent a heartbeat (`ping`) or got its answer (`pong`). */
  fire(event: 'ping' | 'pong'): void {
    for (const listener of this.listeners.get(event) ?? []) listener();
  }
}

/** The transport's write buffer: a test drains it by hand. */
export class FakeEngine {
  readonly writeBuffer: unknown[] = [];
  /** The reasons the transport was closed with. */
  readonly closedWith: string[] = [];
  /** Heartbeats written at the channel's asking. */
  pings = 0;
  manager?: FakeManager;
  constructor(private readonly socket: FakeSocket) {}
  /** Writes a heartbeat: the manager tells `ping`, as the real one does once it is written. */
  ping(): void {
    this.pings++;
    this.manager?.fire('ping');
  }
  /** Closes the transport: the socket drops with that reason. */
  onClose(reason: string): void {
    this.closedWith.push(reason);
    if (this.socket.connected) this.socket.serverDrop(reason);
  }
  private drains: (() => void)[] = [];
  once(_event: 'drain', listener: () => void): void { this.drains.push(listener); }
  off(_event: 'drain', listener?: () => void): void { this.drains = this.drains.filter((l) => l !== listener); }
  /** Everything was written: `drain` runs. */
  drain(): void {
    this.writeBuffer.length = 0;
    const drains = this.drains;
    this.drains = [];
    drains.forEach((l) => l());
  }
}
