/** Requests started in one task at most: sending one costs a fraction of a millisecond, and a refill of thousands would freeze the window. */
export const REQUESTS_PER_TASK = 100;

/**
 * Starts requests in the order given, at most `perTask` of them in one task;
 * the rest start in the tasks after, so that the window answers input while a
 * long list's conversations are asked for.
 */
export class RequestPacer {
  private readonly waiting: (() => void)[] = [];
  private budget: number;
  private scheduled = false;

  constructor(
    private readonly perTask = REQUESTS_PER_TASK,
    private readonly later: (run: () => void) => void = (run) => setTimeout(run),
  ) {
    this.budget = perTask;
  }

  /** Starts the request now when this task's budget allows and none waits before it, otherwise in a later task. */
  start(send: () => void): void {
    if (this.waiting.length === 0 && this.budget > 0) {
      this.budget--;
      send();
    } else {
      this.waiting.push(send);
    }
    this.schedule();
  }

  /** The next task gets a fresh budget and starts the requests that wait. */
  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    this.later(() => {
      this.scheduled = false;
      this.budget = this.perTask;
      while (this.budget > 0 && this.waiting.length > 0) {
        this.budget--;
        this.waiting.shift()!();
      }
      if (this.waiting.length > 0) this.schedule();
    });
  }
}
