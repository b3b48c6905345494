import type { Socket } from 'socket.io';
import { bahiaIso } from '../data/time';
import type { VelmoraData } from '../data/types';
import type { SocketMessageRecord, UploadRecord } from '../log';
import type { WebRoot } from '../web/web-root';
import { agentActions } from './agent-actions';
import { attendanceActions } from './attendance-actions';
import type { SocketSide } from './socket-side';

export interface ReactionOptions {
  /** Actions that get no answer (e.g. ["AgenteShow"]). */
  off?: string[];
  /** A placed call is answered (`Atendeu`) this many ms after it rang; never when omitted. */
  answerCallsAfterMs?: number;
}

/** What an action handler is handed. */
export interface ActionContext {
  message: Record<string, unknown>;
  data: VelmoraData;
  /** The current time as the server writes it. */
  now: string;
  /** Sends an item (as JSON text in `message`) to the connection that sent the action. */
  reply(item: object): void;
  /** Sends an item to every connection. */
  broadcast(item: object): void;
  /** Runs `fn` after `ms`, unless the server closes first. */
  later(ms: number, fn: () => void): void;
  web: WebRoot;
  options: ReactionOptions;
}

export type ActionHandler = (context: ActionContext) => void;

const HANDLERS: Record<string, ActionHandler> = { ...agentActions, ...attendanceActions };

/** The actions the server answers. */
export const REACTING_ACTIONS = Object.keys(HANDLERS);

/** The server's answers to the client's actions; each can be switched off. */
export class Reactions {
  private disabled = new Set<string>();
  private all = true;
  private timers = new Set<NodeJS.Timeout>();
  private readonly options: ReactionOptions;

  constructor(
    private readonly socket: SocketSide,
    private readonly data: () => VelmoraData,
    private readonly web: WebRoot,
    options: ReactionOptions | false = {},
  ) {
    this.options = options || {};
    if (options === false) this.all = false;
    for (const action of this.options.off ?? []) this.disabled.add(action);
    socket.onMessage = (record, client) => this.react(record, client);
    socket.uploads.onComplete = (upload) => this.uploaded(upload);
  }

  /** Answers nothing at all. */
  off(): void {
    this.all = false;
  }

  /** Answers again (except the actions disabled one by one). */
  on(): void {
    this.all = true;
  }

  /** Stops answering these actions. */
  disable(...actions: string[]): void {
    for (const action of actions) this.disabled.add(action);
  }

  /** Answers these actions again. */
  enable(...actions: string[]): void {
    for (const action of actions) this.disabled.delete(action);
  }

  /** Sets when placed calls get answered; undefined: never. */
  answerCallsAfter(ms: number | undefined): void {
    this.options.answerCallsAfterMs = ms;
  }

  /**
   * Carries out an action as if a client had sent it, whether or not answers are switched on;
   * what would go to the sender goes to every connection.
   */
  perform(message: Record<string, unknown>): void {
    const handler = HANDLERS[String(message.action)];
    if (!handler) throw new Error(`fake server: no action ${String(message.action)}`);
    handler({ ...this.context(message, ''), reply: (item) => this.socket.send(item) });
  }

  /** Cancels the answers that are still waiting. */
  stop(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private active(action: string | undefined): action is string {
    return this.all && action !== undefined && action in HANDLERS && !this.disabled.has(action);
  }

  private react(record: SocketMessageRecord, client: Socket): void {
    if (!this.active(record.action)) return;
    HANDLERS[record.action](this.context(record.data, client.id));
  }

  /** An e-mail forward with a file arrives as an upload whose data record is the message. */
  private uploaded(upload: UploadRecord): void {
    const message = upload.data;
    const action = typeof message?.action === 'string' ? message.action : undefined;
    if (!message || !this.active(action)) return;
    HANDLERS[action](this.context({ ...message, file: upload.bytes }, upload.connectionId));
  }

  private context(message: Record<string, unknown>, connectionId: string): ActionContext {
    return {
      message,
      data: this.data(),
      now: bahiaIso(new Date()),
      reply: (item) => this.socket.send(item, { to: connectionId }),
      broadcast: (item) => this.socket.send(item),
      later: (ms, fn) => {
        const timer = setTimeout(() => {
          this.timers.delete(timer);
          fn();
        }, ms);
        this.timers.add(timer);
      },
      web: this.web,
      options: this.options,
    };
  }
}
