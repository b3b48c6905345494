/**
 * What the channel sent on a live connection that may not have reached the server: a reply until
 * its `SendSuccess`, a queue or pause change until a ping written after it has been answered (the
 * server has then read everything before the ping). After a loss they are sent again. Plain
 * TypeScript, for the Node tests.
 */

/** How the channel tells the messages that may have to go again. */
export interface DeliveryPolicy {
  /** The kind of a queue or pause change (only the latest of a kind is sent again); undefined for others. */
  heldKind?: (data: object) => string | undefined;
  /** The reply a message is, until an answer names it; undefined for every other message. */
  replyKey?: (data: object) => string | undefined;
}

/** A message sent live that is not known to have been read, or a reply not yet answered. */
export interface Unconfirmed {
  readonly data: object;
  readonly kind?: string;
  readonly reply?: string;
  /** Its place among everything sent on the connections so far. */
  readonly seq: number;
}

/** The sends of the channel not yet known to have arrived. */
export class SocketDeliveries {
  private seq = 0;
  /** Every send up to this one is known to have been read. */
  private covered = 0;
  /** The sends that the ping in flight covers, while one of ours is in flight. */
  private probing?: number;
  private entries: Unconfirmed[] = [];

  constructor(private readonly policy: DeliveryPolicy = {}) {}

  /** Something left on the live connection; a message is kept when it may have to go again. */
  sent(data?: object): void {
    this.seq += 1;
    if (!data) return;
    const kind = this.policy.heldKind?.(data);
    const reply = this.policy.replyKey?.(data);
    if (kind !== undefined || reply !== undefined) this.entries.push({ data, kind, reply, seq: this.seq });
  }

  /** Whether something sent is neither known read nor covered by a ping of ours in flight. */
  needsPing(): boolean {
    return this.probing === undefined && this.seq > this.covered;
  }

  /** A ping of ours was written: it covers everything sent so far. */
  pinged(): void {
    this.probing = this.seq;
  }

  /** A ping was answered: when it was ours, what it covers has been read, and changes sent before it are delivered. */
  pingAnswered(): void {
    if (this.probing === undefined) return;
    this.covered = this.probing;
    this.probing = undefined;
    this.entries = this.entries.filter((e) => e.reply !== undefined || e.seq > this.covered);
  }

  /** An answer to `reply` came: it answers the oldest unanswered reply of that key. */
  answered(reply: string): void {
    const at = this.entries.findIndex((e) => e.reply === reply);
    if (at >= 0) this.entries.splice(at, 1);
  }

  /** The link was lost: what must go again, in the order it was sent. It is kept again once it has been sent. */
  lost(): Unconfirmed[] {
    const again = this.entries;
    this.entries = [];
    this.probing = undefined;
    this.covered = this.seq;
    return again;
  }
}
