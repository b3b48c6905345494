/**
 * "Only the answer of the latest request counts": each request (or binding) begins a
 * new turn, and an answer of an earlier turn is dropped. One per kind of request.
 */
export class LatestRequest {
  private turn = 0;

  /** Begins a request; the returned check is true while no later request has begun. */
  begin(): () => boolean {
    const mine = ++this.turn;
    return () => mine === this.turn;
  }

  /** Begins a request and wraps its answer handler, so that a late answer is dropped. */
  guard<A extends unknown[]>(handler: (...answer: A) => void): (...answer: A) => void {
    const isLatest = this.begin();
    return (...answer: A) => {
      if (isLatest()) handler(...answer);
    };
  }

  /** Drops every answer still pending (a new binding that asks nothing yet). */
  cancel(): void {
    this.turn++;
  }
}
