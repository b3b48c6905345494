import type { Server as HttpServer } from 'node:http';
import type { Socket as NetSocket } from 'node:net';
import { Server, type Socket } from 'socket.io';
import type { OriginRule } from '../http/http-request';
import { listen, shut } from '../http/listen';
import type {
  ServerLog,
  SocketAuthenticationRecord,
  SocketConnectionRecord,
  SocketEventRecord,
  SocketMessageRecord,
} from '../log';
import { UploadSide } from './upload-side';

/** Events with a handler of their own; every other inbound event is logged as kind "event". */
const HANDLED = new Set(['authentication', 'message']);

/** Who an emit goes to: every connection, one connection id, or the connections of one extension. */
export type Target = { to?: string; ramal?: string };

/** One event the server sent. */
export interface SentEvent {
  time: Date;
  event: string;
  args: unknown[];
  target: Target;
}

/** Called for every inbound `message`, after it is logged. */
export type MessageListener = (record: SocketMessageRecord, socket: Socket) => void;

/** The Socket.IO listener: records what the client sends and sends what a test asks. */
export class SocketSide {
  /** Every `message`, in arrival order. */
  readonly received: SocketMessageRecord[] = [];
  /** Every `authentication`, in arrival order. */
  readonly authentications: SocketAuthenticationRecord[] = [];
  /** Every event the server sent, replies included. */
  readonly sent: SentEvent[] = [];
  readonly uploads: UploadSide;
  onMessage?: MessageListener;
  private io?: Server;
  private http?: HttpServer;
  private refusing = false;
  private refuseTimer?: NodeJS.Timeout;
  private address?: { host: string; port: number };
  /** The TCP connections of the listener, to cut them as a killed process does. */
  private readonly tcp = new Set<NetSocket>();

  constructor(
    private readonly log: ServerLog,
    private readonly socketToken: string,
    private readonly origins: OriginRule,
  ) {
    this.uploads = new UploadSide(log);
  }

  async start(host: string, port: number): Promise<void> {
    this.address = { host, port };
    this.http = await listen(host, port);
    this.http.on('connection', (tcp: NetSocket) => {
      this.tcp.add(tcp);
      tcp.once('close', () => this.tcp.delete(tcp));
    });
    this.io = new Server(this.http, {
      // the client is socket.io-client 2, which speaks the transport layer's revision 3
      allowEIO3: true,
      // the client's polling requests carry credentials, so "*" must be answered with the origin itself
      ...(this.origins.length > 0 ? { cors: { origin: corsOrigin(this.origins), credentials: true } } : {}),
      allowRequest: (_req, callback) => callback(this.refusing ? 'refused' : null, !this.refusing),
    });
    this.io.on('connection', (socket) => this.register(socket));
  }

  /** The ids of the open connections. */
  get connections(): string[] {
    return this.io ? [...this.io.of('/').sockets.keys()] : [];
  }

  /** The transport of each open connection ("polling" until the client upgrades, then "websocket"). */
  get transports(): string[] {
    return this.targets({}).map((socket) => socket.conn.transport.name);
  }

  /** Emits `event` with `args` as they are. */
  emit(event: string, ...args: unknown[]): void {
    this.emitTo({}, event, ...args);
  }

  /** Emits `event` with `args` to the target's connections only. */
  emitTo(target: Target, event: string, ...args: unknown[]): void {
    this.sent.push({ time: new Date(), event, args, target });
    for (const socket of this.targets(target)) socket.emit(event, ...args);
  }

  /** Sends `item` as the real server does: one JSON text in a `message` (or `userConnected`) event. */
  send(item: unknown, options: Target & { event?: 'message' | 'userConnected' } = {}): void {
    const text = typeof item === 'string' ? item : JSON.stringify(item);
    this.emitTo(options, options.event ?? 'message', text);
  }

  /** Cuts every connection as a network loss does; the clients reconnect by themselves. */
  drop(): void {
    for (const socket of this.targets({})) socket.conn.close();
  }

  /** Ends every connection from the server's side (a kick, or a shutdown): the clients get `io server disconnect`. */
  kick(): void {
    for (const socket of this.targets({})) socket.disconnect(true);
  }

  /** Cuts every connection and refuses new ones for `ms` (until `accept()` when omitted). */
  refuse(ms?: number): void {
    clearTimeout(this.refuseTimer);
    this.refusing = true;
    this.drop();
    if (ms !== undefined) this.refuseTimer = setTimeout(() => this.accept(), ms);
  }

  /**
   * Makes every open connection silent, as a half-open link (a NAT time-out, a pulled cable): the
   * server stops reading and writing it without closing it. Later connections are not affected.
   */
  silence(): void {
    for (const socket of this.targets({})) {
      const tcp = tcpOf(socket);
      tcp.pause();
      // writes stay in memory; cork() is counted, so the transport's own cork/uncork pairs keep it
      tcp.cork();
    }
  }

  /** Stops as a killed process does: every connection is cut at once, without a goodbye, and the port closes. */
  async stop(): Promise<void> {
    for (const tcp of this.tcp) tcp.destroy();
    this.tcp.clear();
    await new Promise<void>((resolve) => (this.io ? this.io.close(() => resolve()) : resolve()));
    this.io = undefined;
  }

  /** Listens again on the same address after `stop()`; what was received before stays recorded. */
  async restart(): Promise<void> {
    if (!this.address) throw new Error('restart() needs a server that was started');
    await this.start(this.address.host, this.address.port);
  }

  /** Accepts connections again after `refuse`. */
  accept(): void {
    clearTimeout(this.refuseTimer);
    this.refusing = false;
  }

  async close(): Promise<void> {
    clearTimeout(this.refuseTimer);
    this.io?.disconnectSockets(true);
    // io.close() stops the listener but leaves kept-alive HTTP connections open, and a silenced
    // WebSocket would wait for a closing handshake that never comes; cut them too
    this.http?.closeAllConnections();
    for (const tcp of this.tcp) tcp.destroy();
    await new Promise<void>((resolve) => (this.io ? this.io.close(() => resolve()) : resolve()));
    if (this.http?.listening) await shut(this.http);
  }

  private register(socket: Socket): void {
    const connectionId = socket.id;
    this.log.add<SocketConnectionRecord>({ channel: 'socket', kind: 'connect', connectionId });
    socket.on('disconnect', (reason) => {
      this.log.add<SocketConnectionRecord>({ channel: 'socket', kind: 'disconnect', connectionId, reason });
    });
    socket.on('authentication', (text: unknown) => this.authenticate(socket, text));
    socket.on('message', (item: unknown) => {
      const data = item && typeof item === 'object' ? (item as Record<string, unknown>) : { $raw: item };
      const action = typeof data.action === 'string' ? data.action : undefined;
      const record = this.log.add<SocketMessageRecord>({ channel: 'socket', kind: 'message', connectionId, data, action });
      this.received.push(record);
      this.onMessage?.(record, socket);
    });
    socket.onAny((event: string, ...args: unknown[]) => {
      if (HANDLED.has(event)) return;
      const plain = args.filter((a) => typeof a !== 'function');
      this.log.add<SocketEventRecord>({ channel: 'socket', kind: 'event', connectionId, event, args: plain });
    });
    this.uploads.attach(socket);
  }

  private authenticate(socket: Socket, text: unknown): void {
    let parsed: Record<string, unknown> | undefined;
    try {
      const value = typeof text === 'string' ? JSON.parse(text) : undefined;
      parsed = value && typeof value === 'object' ? value : undefined;
    } catch {
      // SyntaxError: not JSON text; recorded as it came and refused
    }
    const accepted = parsed?.token === this.socketToken;
    const record = this.log.add<SocketAuthenticationRecord>({
      channel: 'socket',
      kind: 'authentication',
      connectionId: socket.id,
      text,
      parsed,
      accepted,
    });
    this.authentications.push(record);
    if (accepted) socket.emit('authenticated', true);
    else socket.emit('unauthorized', { message: 'Token inválido' });
  }

  /** The extension a connection authenticated with last. */
  ramalOf(connectionId: string): string | undefined {
    for (let i = this.authentications.length - 1; i >= 0; i--) {
      const auth = this.authentications[i];
      if (auth.connectionId === connectionId) return auth.parsed?.ramal as string | undefined;
    }
    return undefined;
  }

  private targets(target: Target): Socket[] {
    if (!this.io) return [];
    const all = [...this.io.of('/').sockets.values()];
    if (target.to) return all.filter((s) => s.id === target.to);
    if (target.ramal) return all.filter((s) => this.ramalOf(s.id) === target.ramal);
    return all;
  }
}

/** The TCP connection under a Socket.IO connection on the WebSocket transport. */
function tcpOf(socket: Socket): NetSocket {
  const transport = socket.conn.transport as { name?: string; socket?: { _socket?: NetSocket } };
  const tcp = transport.socket?._socket;
  if (transport.name !== 'websocket' || !tcp) throw new Error(`silence() needs the websocket transport; this connection uses ${transport.name}`);
  return tcp;
}

function corsOrigin(rule: OriginRule): string | string[] | boolean {
  const list = Array.isArray(rule) ? rule : [rule];
  return list.includes('*') ? true : list;
}
