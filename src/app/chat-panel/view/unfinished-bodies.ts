import { Injectable } from '@angular/core';

/** The message bodies of a conversation still going into the page in pieces, and what waits for all of them. */
@Injectable()
export class UnfinishedBodies {
  private readonly bodies = new Set<object>();
  private readonly waiting: (() => void)[] = [];

  /** `body` is going in. */
  add(body: object): void {
    this.bodies.add(body);
  }

  /** `body` is whole, or gone. */
  delete(body: object): void {
    if (!this.bodies.delete(body) || this.bodies.size > 0) return;
    for (const then of this.waiting.splice(0)) then();
  }

  /** Runs `then` once no body is going in (at once when none is). */
  whenDrawn(then: () => void): void {
    if (this.bodies.size > 0) this.waiting.push(then);
    else then();
  }
}
