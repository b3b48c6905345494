import { Injectable } from '@angular/core';

import { ContatoMessage } from '../class/contato-message';

/**
 * The local copies of the agent's replies that wait for their `SendSuccess`, oldest first per
 * attendance. `SendSuccess` carries only the `protocolo`, so it answers the oldest waiting copy of
 * that attendance. A waiting copy keeps its loading picture through reloads of its conversation.
 */
@Injectable({ providedIn: 'root' })
export class PendingReplies {
  private readonly byProtocolo = new Map<string, ContatoMessage[]>();
  private readonly copies = new WeakSet<ContatoMessage>();

  /** A reply to the attendance `protocolo` left (or is held): its local copy waits for the answer. */
  sent(protocolo: unknown, copy: ContatoMessage): void {
    const key = String(protocolo);
    this.byProtocolo.set(key, [...(this.byProtocolo.get(key) ?? []), copy]);
    this.copies.add(copy);
  }

  /** `SendSuccess` for the attendance: its oldest waiting copy is answered. */
  answered(protocolo: unknown): void {
    const key = String(protocolo);
    const [oldest, ...rest] = this.byProtocolo.get(key) ?? [];
    if (!oldest) return;
    this.copies.delete(oldest);
    if (rest.length > 0) this.byProtocolo.set(key, rest);
    else this.byProtocolo.delete(key);
  }

  /** Whether a message is a local copy that still waits for its answer. */
  waiting(message: ContatoMessage): boolean {
    return this.copies.has(message);
  }
}
