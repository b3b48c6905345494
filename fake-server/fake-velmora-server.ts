import type { Server } from 'node:http';
import { demoData } from './data/demo-data';
import { emptyData, type VelmoraData } from './data/types';
import type { OriginRule } from './http/http-request';
import { shut } from './http/listen';
import { DEFAULT_WAIT_MS, ServerLog, type LogEntry, type UploadRecord } from './log';
import { RestApi } from './rest/rest-api';
import { Reactions, type ReactionOptions } from './socket/reactions';
import { SocketSide } from './socket/socket-side';
import { LoginScript } from './web/login-script';
import { WebRoot } from './web/web-root';

/** The demo deployment's bearer token: 64 hexadecimal digits. */
export const DEMO_BEARER_TOKEN = '0123456789abcdef0123456789abcdef0123456789abcdef0123456789abcdef';
/** The demo deployment's socket token: five lower-case letters. */
export const DEMO_SOCKET_TOKEN = 'vlmra';
/** The origin the UI is served from in the demo and the end-to-end tests. */
export const DEFAULT_UI_ORIGIN = 'http://app.localhost';

/** The client appends these ports to the configured address; they are not configurable there. */
export const REST_PORT = 8001;
export const SOCKET_PORT = 8000;
export const DEFAULT_WEB_PORT = 8080;

/**
 * After closing, a client in the same process (fetch's connection pool) needs a moment to see
 * its kept-alive connections end; without it a server started next on the same address gets
 * requests written to the dead connections.
 */
const CLOSE_SETTLE_MS = 25;

export interface FakeServerOptions {
  /** The loopback address every listener binds to, e.g. "127.0.0.7". */
  host: string;
  /** Port of the web root (login, static files); 8080 by default. */
  webPort?: number;
  /** Port of the REST listener; 8001, as the client expects, unless a test needs another. */
  restPort?: number;
  /** Port of the Socket.IO listener; 8000, as the client expects, unless a test needs another. */
  socketPort?: number;
  /** Token the REST listener expects after "Bearer "; the demo token by default. */
  bearerToken?: string;
  /** Token an `authentication` must carry to be accepted; "vlmra" by default. */
  socketToken?: string;
  /** Origin(s) allowed by CORS on every listener ("*" for any); "http://app.localhost" by default. */
  uiOrigin?: OriginRule;
  /** false: no listener sends CORS headers to any origin, as a server that knows nothing of browsers. */
  cors?: boolean;
  /** "demo" (default): the demo data; "empty": nothing; an object: those fields over empty data. */
  data?: Partial<VelmoraData> | 'demo' | 'empty';
  /** The server's answers to the client's actions (on by default). */
  reactions?: ReactionOptions | false;
  /** The clock of the demo data; now by default. */
  now?: Date;
}

function initialData(option: FakeServerOptions['data'], now: Date): VelmoraData {
  if (option === undefined || option === 'demo') return demoData(now);
  if (option === 'empty') return emptyData();
  return { ...emptyData(), ...option };
}

/** A simulated Velmora server on one loopback address: web root, REST and Socket.IO. */
export class FakeVelmoraServer {
  /** The value for the client's configuration `ip`: host and web port. */
  readonly ip: string;
  readonly host: string;
  readonly ports: { web: number; rest: number; socket: number };
  readonly bearerToken: string;
  readonly socketToken: string;
  /** Every request and socket event received, in arrival order. */
  readonly log = new ServerLog();
  readonly login = new LoginScript();
  readonly rest: RestApi;
  readonly socket: SocketSide;
  readonly web: WebRoot;
  readonly reactions: Reactions;
  /** The mutable in-memory data the server answers from. */
  data: VelmoraData;
  private webServer?: Server;
  private restServer?: Server;

  private constructor(options: FakeServerOptions) {
    const origins = options.cors === false ? [] : (options.uiOrigin ?? DEFAULT_UI_ORIGIN);
    this.host = options.host;
    this.ports = {
      web: options.webPort ?? DEFAULT_WEB_PORT,
      rest: options.restPort ?? REST_PORT,
      socket: options.socketPort ?? SOCKET_PORT,
    };
    this.ip = `${this.host}:${this.ports.web}`;
    this.bearerToken = options.bearerToken ?? DEMO_BEARER_TOKEN;
    this.socketToken = options.socketToken ?? DEMO_SOCKET_TOKEN;
    this.data = initialData(options.data, options.now ?? new Date());
    this.web = new WebRoot(this.log, this.login, () => this.data, origins);
    this.rest = new RestApi(this.log, () => this.data, this.bearerToken, origins);
    this.socket = new SocketSide(this.log, this.socketToken, origins);
    this.reactions = new Reactions(this.socket, () => this.data, this.web, options.reactions);
  }

  /** Starts every listener; rejects (after closing what started) when an address is taken. */
  static async start(options: FakeServerOptions): Promise<FakeVelmoraServer> {
    const server = new FakeVelmoraServer(options);
    try {
      server.webServer = await server.web.start(server.host, server.ports.web);
      server.restServer = await server.rest.start(server.host, server.ports.rest);
      await server.socket.start(server.host, server.ports.socket);
    } catch (error) {
      await server.close();
      throw error;
    }
    return server;
  }

  /** Every upload stream, in the order opened. */
  get uploads(): UploadRecord[] {
    return this.socket.uploads.uploads;
  }

  /** Resolves with the first log entry (numbered above `afterSeq`) that matches. */
  waitFor<T extends LogEntry>(
    predicate: ((entry: LogEntry) => entry is T) | ((entry: LogEntry) => boolean),
    timeoutMs = DEFAULT_WAIT_MS,
    afterSeq = 0,
  ): Promise<T> {
    return this.log.waitFor<T>(predicate, timeoutMs, afterSeq);
  }

  /** Stops every listener and cuts every connection. */
  async close(): Promise<void> {
    this.reactions.stop();
    await this.socket.close();
    if (this.restServer?.listening) await shut(this.restServer);
    if (this.webServer?.listening) await shut(this.webServer);
    await new Promise((resolve) => setTimeout(resolve, CLOSE_SETTLE_MS));
  }
}
