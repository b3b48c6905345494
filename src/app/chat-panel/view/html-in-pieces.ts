import { Later } from './drawn-window';

/**
 * Nodes put into the page per task: each task's parse and layout stay far under the time a click
 * may wait, and a body of a few megabytes still goes in within seconds.
 */
export const NODES_PER_TASK = 12_000;

/** A step waits at most this long for its frames: a hidden window draws none, and its pieces still go in. */
export const FRAME_WAIT_MS = 100;

/** The window's task scheduler, where it has one. */
interface TaskScheduler {
  postTask(run: () => void, options: { priority: 'background'; signal: AbortSignal }): Promise<void>;
}

/** Runs `run` once the window has nothing more urgent to do (input, frames, other tasks); gives what cancels it. */
function inBackgroundTask(view: Window, run: () => void): () => void {
  const scheduler = (view as Window & { scheduler?: TaskScheduler }).scheduler;
  if (!scheduler) {
    const timer = view.setTimeout(run);
    return () => view.clearTimeout(timer);
  }
  const abort = new AbortController();
  // AbortError: the step was cancelled before it ran.
  scheduler.postTask(run, { priority: 'background', signal: abort.signal }).catch(() => undefined);
  return () => abort.abort();
}

/**
 * Runs a function in a task after two frames, behind any other work: a click that came during a
 * step may be handled only after the first of them, and its own frame is then the second.
 */
export function afterFrames(view: Window): Later {
  return (run) => {
    let inBackground: (() => void) | undefined;
    const go = () => {
      if (inBackground) return;
      view.cancelAnimationFrame(frame);
      view.clearTimeout(fallback);
      inBackground = inBackgroundTask(view, run);
    };
    let frame = view.requestAnimationFrame(() => (frame = view.requestAnimationFrame(go)));
    const fallback = view.setTimeout(go, FRAME_WAIT_MS);
    return () => {
      view.cancelAnimationFrame(frame);
      view.clearTimeout(fallback);
      inBackground?.();
    };
  };
}

/** How many nodes the subtree of `root` holds, counting stopped once past `limit`. */
function countUpTo(root: Node, limit: number): number {
  let count = 0;
  let node: Node | null = root;
  while (node && count <= limit) {
    count++;
    if (node.firstChild) {
      node = node.firstChild;
      continue;
    }
    while (node !== root && !node.nextSibling) node = node.parentNode!;
    node = node === root ? null : node.nextSibling;
  }
  return count;
}

/** `html` parsed as the `innerHTML` of a `div` is, in a document that shows nothing, loads nothing and runs nothing. */
export function parsedAside(html: string, page: Document): HTMLDivElement {
  const holder = page.implementation.createHTMLDocument('').createElement('div');
  holder.innerHTML = html;
  return holder;
}

/**
 * Puts a huge markup into an element over several tasks, frames between them: it is worked out in
 * one task, parsed aside in the next, then its nodes are moved in document order, NODES_PER_TASK a
 * task. A subtree larger than that goes in as an empty copy of its root whose children follow, so
 * the element ends up with the very nodes that setting its `innerHTML` gives.
 */
export class HtmlInPieces {
  /** Where the next nodes come from and go to, innermost last. */
  private readonly open: { from: Node; to: Node }[] = [];
  private cancel?: () => void;

  /** `done` runs once a drawing is whole; `later` schedules each step. */
  constructor(
    private readonly target: Element,
    private readonly done: () => void = () => undefined,
    private readonly later: Later = afterFrames(window),
    private readonly perTask = NODES_PER_TASK,
  ) {}

  /** Whether a drawing is still going in. */
  get drawing(): boolean {
    return this.cancel !== undefined;
  }

  /** Empties the element and draws the markup that `html` gives, dropping any drawing still going in. */
  draw(html: () => string): void {
    this.stop();
    this.target.replaceChildren();
    this.cancel = this.later(() => {
      const markup = html();
      this.cancel = this.later(() => {
        this.open.push({ from: parsedAside(markup, this.target.ownerDocument), to: this.target });
        this.next();
      });
    });
  }

  /** Stops the drawing still going in; what is in the element stays. */
  stop(): void {
    this.cancel?.();
    this.cancel = undefined;
    this.open.length = 0;
  }

  private next(): void {
    this.move();
    if (this.open.length > 0) {
      this.cancel = this.later(() => this.next());
    } else {
      this.cancel = undefined;
      this.done();
    }
  }

  /** Moves up to `perTask` nodes into place. */
  private move(): void {
    let left = this.perTask;
    while (left > 0 && this.open.length > 0) {
      const { from, to } = this.open.at(-1)!;
      const child = from.firstChild;
      if (!child) {
        this.open.pop();
        continue;
      }
      const size = countUpTo(child, this.perTask);
      if (size > this.perTask) {
        const copy = child.cloneNode(false);
        to.appendChild(copy);
        // its children follow from where it stands alone
        child.remove();
        this.open.push({ from: child, to: copy });
        left--;
      } else if (size <= left) {
        to.appendChild(child);
        left -= size;
      } else {
        return;
      }
    }
  }
}
