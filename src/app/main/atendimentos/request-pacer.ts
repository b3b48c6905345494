/**
 * Conversation requests in flight at most. The browser opens six connections to the server and
 * the host's relay settles eight of its calls at once; a few more than that keep both busy, while
 * thousands started together end, most of them, as failures the browser makes before they leave.
 */
export const CONVERSATION_REQUESTS_IN_FLIGHT = 12;

/**
 * Starts requests in the order given, no more than `inFlight` of them outstanding: each one
 * that ends starts the next that waits.
 */
export class RequestPacer {
  private readonly waiting: ((done: () => void) => void)[] = [];
  private outstanding = 0;

  constructor(private readonly inFlight = CONVERSATION_REQUESTS_IN_FLIGHT) {}

  /** Starts `send` now when there is room and none waits before it, otherwise once one ends; `send` calls `done` when its request has ended. */
  start(send: (done: () => void) => void): void {
    this.waiting.push(send);
    this.next();
  }

  private next(): void {
    while (this.outstanding < this.inFlight && this.waiting.length > 0) {
      const send = this.waiting.shift()!;
      this.outstanding++;
      let ended = false;
      send(() => {
        if (ended) return;
        ended = true;
        this.outstanding--;
        this.next();
      });
    }
  }
}
