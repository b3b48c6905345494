/** How many of a long conversation's last entries are drawn at once: more than the box can show. */
export const FIRST_DRAWN = 40;

/** The earlier entries are then put in front this many at a time, a task each, so the window answers between them. */
export const DRAWN_PER_TASK = 150;

/** Runs a function in a later task; gives what cancels it. */
export type Later = (run: () => void) => () => void;

const inNextTask: Later = (run) => {
  const timer = setTimeout(run);
  return () => clearTimeout(timer);
};

/**
 * The part of a newly shown list that is drawn: its end at once, then the entries before it in
 * later tasks, until all of them are. A long conversation's newest messages are on screen within a
 * frame, and no single task creates and lays out thousands of them.
 */
export class DrawnWindow {
  /** Entries at the start of the list that are not drawn yet. */
  private hidden = 0;
  private cancel?: () => void;
  private readonly waiting: (() => void)[] = [];

  /** `redraw` draws the view again at once; `later` schedules the next step. */
  constructor(
    private readonly redraw: () => void,
    private readonly later: Later = inNextTask,
  ) {}

  /** Whether entries are still to be put in front. */
  get drawing(): boolean {
    return this.hidden > 0;
  }

  /** Starts over with a newly shown list of `length` entries. */
  start(length: number): void {
    this.cancel?.();
    this.hidden = Math.max(0, length - FIRST_DRAWN);
    this.next();
  }

  /** The entries to draw, in list order. */
  of<T>(list: readonly T[]): readonly T[] {
    return this.hidden === 0 ? list : list.slice(this.hidden);
  }

  /** Runs `then` once every entry is drawn (at once when they are). */
  whenDrawn(then: () => void): void {
    if (this.drawing) this.waiting.push(then);
    else then();
  }

  /** Stops drawing, for a view that goes away. */
  stop(): void {
    this.cancel?.();
    this.cancel = undefined;
    this.waiting.length = 0;
  }

  private next(): void {
    if (!this.drawing) {
      this.cancel = undefined;
      for (const then of this.waiting.splice(0)) then();
      return;
    }
    this.cancel = this.later(() => {
      this.hidden = Math.max(0, this.hidden - DRAWN_PER_TASK);
      this.redraw();
      this.next();
    });
  }
}
