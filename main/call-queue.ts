/**
 * Runs asynchronous tasks in the order they come, at most `limit` at a time. The host's calls to
 * the browser each hold some memory until answered: a burst of a thousand paused requests waits
 * here as small tasks instead of as a thousand calls in flight.
 */
export class CallQueue {
  private running = 0;
  private readonly waiting: (() => Promise<unknown>)[] = [];

  constructor(private readonly limit: number) {}

  /** Queues a task; its failure is its own (it frees its place either way). */
  add(task: () => Promise<unknown>): void {
    this.waiting.push(task);
    this.next();
  }

  private next(): void {
    while (this.running < this.limit && this.waiting.length > 0) {
      const task = this.waiting.shift()!;
      this.running++;
      void task()
        .catch(() => undefined)
        .finally(() => {
          this.running--;
          this.next();
        });
    }
  }
}
