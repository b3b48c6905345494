import { ChannelSocket } from '../app/providers/socket-channel';

type Listener = (...args: never[]) => void;

/** A stand-in for a socket.io-client@2 socket: records what is emitted, lets a test play the server. */
export class FakeSocket implements ChannelSocket {
  id = '';
  connected = false;
  closed = false;
  /** Every emit of the client, in order, with its arguments. */
  readonly emitted: unknown[][] = [];
  readonly engine = new FakeEngine();
  readonly io = { engine: this.engine };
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

  /** The connection drops: `disconnect` runs. */
  serverDrop(): void {
    this.connected = false;
    this.fire('disconnect', 'transport close');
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

/** The transport's write buffer: a test drains it by hand. */
export class FakeEngine {
  readonly writeBuffer: unknown[] = [];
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
