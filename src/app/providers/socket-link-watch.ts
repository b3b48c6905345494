/**
 * Two things socket.io-client@2 does not do for the channel: it does not reconnect after the
 * server's own disconnect (a kick, or the server shutting down), and it waits for the server's
 * heartbeat answer as long as the server's handshake allows, which is long enough for a dead link
 * to look live for most of a minute. Plain TypeScript with the timers passed in, for the tests.
 */

/** How long a heartbeat answer may take before the link counts as down: a live link answers within a second. */
export const HEARTBEAT_ANSWER_MS = 10_000;

/**
 * How long the answer to an early ping, written right after something was sent, may take: a link
 * that went silent then shows down (with the title bar's one-second refresh) within 10 s.
 */
export const SILENT_LINK_MS = 8_000;

/** First wait before reconnecting after a server disconnect: the client's own first reconnection delay. */
export const KICK_RECONNECT_MIN_MS = 1_000;
/** The longest wait between reconnections after repeated server disconnects: the client's own maximum. */
export const KICK_RECONNECT_MAX_MS = 5_000;

/** The reason socket.io-client@2 gives when the server ended the connection. */
export const SERVER_DISCONNECT = 'io server disconnect';
/** The reason engine.io-client gives itself when a heartbeat answer is late. */
export const PING_TIMEOUT = 'ping timeout';

/** The connection manager's events (its own emitter: a server cannot raise them as ordinary events). */
export interface ChannelManager {
  on(event: 'ping' | 'pong', listener: () => void): unknown;
  off(event: 'ping' | 'pong', listener?: () => void): unknown;
  /** The current transport; closing it with a reason makes the manager reconnect with its backoff. */
  readonly engine?: { onClose?(reason: string): void; ping?(): void };
}

/** The timers the watch uses; the real ones by default. */
export interface WatchTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  now(): number;
}

/** The real clock and timers. */
export const REAL_TIMERS: WatchTimers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  now: () => Date.now(),
};

/**
 * Closes the transport as the transport itself does on a late answer ("ping timeout") when no
 * heartbeat answer came `answerMs` after a heartbeat: the socket then reports `disconnect`, and the
 * manager reconnects with its backoff.
 */
export class HeartbeatWatch {
  private timer: unknown;
  private readonly onPing = () => {
    if (this.timer === undefined) this.timer = this.timers.setTimeout(() => this.late(), this.answerMs);
  };
  private readonly onPong = () => {
    this.clear();
    this.onAnswer?.();
  };

  constructor(
    private readonly manager: ChannelManager,
    private readonly answerMs = HEARTBEAT_ANSWER_MS,
    private readonly timers: WatchTimers = REAL_TIMERS,
    /** Told of every heartbeat answer. */
    private readonly onAnswer?: () => void,
  ) {
    manager.on('ping', this.onPing);
    manager.on('pong', this.onPong);
  }

  /**
   * Writes a heartbeat now, unless one already awaits its answer, and counts the link down when no
   * answer comes within `answerMs`. True when it wrote one.
   */
  ping(answerMs = SILENT_LINK_MS): boolean {
    const engine = this.manager.engine;
    if (this.timer !== undefined || !engine?.ping) return false;
    this.timer = this.timers.setTimeout(() => this.late(), answerMs);
    engine.ping();
    return true;
  }

  /** The connection is gone: a heartbeat of it awaits nothing any more (and must not close the next one). */
  reset(): void {
    this.clear();
  }

  /** Stops watching (the channel closed for good). */
  stop(): void {
    this.clear();
    this.manager.off('ping', this.onPing);
    this.manager.off('pong', this.onPong);
  }

  private late(): void {
    this.timer = undefined;
    this.manager.engine?.onClose?.(PING_TIMEOUT);
  }

  private clear(): void {
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/**
 * The waits before reconnecting after server disconnects: doubling from the minimum to the
 * maximum while the server keeps ending connections soon after they open, back to the minimum
 * once a connection has lasted the maximum.
 */
export class KickBackoff {
  private kicks = 0;
  private connectedAt = 0;

  constructor(private readonly timers: Pick<WatchTimers, 'now'> = REAL_TIMERS) {}

  /** A connection came up. */
  connected(): void {
    this.connectedAt = this.timers.now();
  }

  /** The wait before the next reconnection, after the server has ended the connection. */
  next(): number {
    if (this.timers.now() - this.connectedAt >= KICK_RECONNECT_MAX_MS) this.kicks = 0;
    const wait = Math.min(KICK_RECONNECT_MIN_MS * 2 ** this.kicks, KICK_RECONNECT_MAX_MS);
    this.kicks++;
    return wait;
  }
}
