/*
 * Checks that markup moved into an element piece by piece ends up the same as markup set in one
 * go, and that a drawing can be replaced or stopped halfway. These tests queue the steps by hand
 * and allow two nodes a task, so even small samples need several tasks. The afterFrames tests
 * instead use a fake window, whose frames, timers and background tasks are fired separately to try
 * their possible orders.
 */
import { manualSchedule } from '../../../testing/manual-schedule';
import { FRAME_WAIT_MS, HtmlInPieces, afterFrames } from './html-in-pieces';

describe('HtmlInPieces', () => {

  /** What setting `innerHTML` gives at once. */
  function atOnce(html: string): string {
    const div = document.createElement('div');
    div.innerHTML = html;
    // Reading the markup back serialises the parsed tree, so what the parser adds, such as the
    // tbody of a table, is part of the expected result too.
    return div.innerHTML;
  }

  const paragraphs = (n: number) => Array.from({ length: n }, (_, i) => `<p>linha ${i} <b>negrito</b></p>`).join('');

  it.each<[string, string]>([
    ['paragraphs in a styled block', `<div style="color: red">${paragraphs(12)}</div><p>fim</p>`],
    ['nested lists and loose text', `antes<ul><li>a<ol><li>b</li><li>c<i>d</i></li></ol></li><li>e</li></ul>depois<!-- nota -->`],
    ['a table, its rows parsed into a body', '<table border="1"><tr><td>1</td><td>2</td></tr><tr><td colspan="2">3</td></tr></table>'],
    ['a player with its sources and a link', '<video controls=""><source src="http://s/a.mp4" type="video/mp4"><source src="http://s/a.webm"></video><a href="https://x.y/">ver</a>'],
    ['a block deeper than a task', `<div><blockquote><div>${paragraphs(6)}</div></blockquote></div>`],
  ])('%s ends up as at once, going in in document order over several tasks', (_case, html) => {
    const { later, queue, step } = manualSchedule();
    const target = document.createElement('div');
    const done = vi.fn();
    const pieces = new HtmlInPieces(target, done, later, 2);
    const expected = atOnce(html);
    const full = (() => {
      const div = document.createElement('div');
      div.innerHTML = html;
      return div.textContent!;
    })();
    pieces.draw(() => html);
    let tasks = 0;
    while (queue.length > 0) {
      step();
      tasks++;
      // Nodes go in in document order, so after each task the text so far must be the beginning of
      // the whole text. After the first task it is still empty, as that one only works out the
      // markup.
      expect(full.startsWith(target.textContent!)).toBe(true);
    }
    expect(target.innerHTML).toBe(expected);
    // The first task gets the markup and the second parses it and moves the first nodes, so more
    // than three tasks show that the moving itself was spread out.
    expect([tasks > 3, done.mock.calls.length, pieces.drawing]).toEqual([true, 1, false]);
  });

  /** Ten paragraphs drawn two nodes a task, three tasks in. */
  function drawingUnderway() {
    const { later, queue, step } = manualSchedule();
    const target = document.createElement('div');
    const done = vi.fn();
    const pieces = new HtmlInPieces(target, done, later, 2);
    // Each paragraph holds four nodes, over the limit of two, so it goes in as an empty copy
    // first. The second task places that copy and its text, the third the b element with its text:
    // after three steps exactly the first paragraph is complete.
    pieces.draw(() => paragraphs(10));
    step();
    step();
    step();
    return { queue, step, target, done, pieces };
  }

  it('a new drawing empties the element and drops the one still going in', () => {
    const { queue, step, target, done, pieces } = drawingUnderway();
    expect(target.childNodes.length).toBeGreaterThan(0);
    // Drawing again cancels the queued step and forgets the open nodes, so the single done call
    // comes from the new markup.
    pieces.draw(() => '<p>nova</p>');
    while (queue.length > 0) step();
    expect([target.innerHTML, done.mock.calls.length]).toEqual(['<p>nova</p>', 1]);
  });

  it('a stopped drawing moves nothing more and never says it is done', () => {
    const { queue, step, target, done, pieces } = drawingUnderway();
    const partial = target.innerHTML;
    pieces.stop();
    step();
    expect([queue.length, target.innerHTML, done.mock.calls.length, pieces.drawing]).toEqual([0, partial, 0, false]);
  });

  describe('afterFrames', () => {
    /** A window whose frames, timers and background tasks run when the test says. */
    function fakeWindow() {
      const frames = new Map<number, () => void>();
      const timers = new Map<number, { run: () => void; ms: number }>();
      const background: { run: () => void; signal: AbortSignal }[] = [];
      let id = 0;
      const view = {
        requestAnimationFrame: (run: () => void) => (frames.set(++id, run), id),
        cancelAnimationFrame: (at: number) => frames.delete(at),
        setTimeout: (run: () => void, ms = 0) => (timers.set(++id, { run, ms }), id),
        clearTimeout: (at: number) => timers.delete(at),
        scheduler: { postTask: (run: () => void, { signal }: { signal: AbortSignal }) => (background.push({ run, signal }), Promise.resolve()) },
      } as unknown as Window;
      // The entries are copied before they run, so a frame requested by a callback waits for the
      // next call, as in a browser; walking the live map would run both frames at once.
      const frame = () => [...frames.entries()].forEach(([at, run]) => (frames.delete(at), run()));
      const timeout = () => [...timers.entries()].filter(([, t]) => t.ms === FRAME_WAIT_MS).forEach(([at, t]) => (timers.delete(at), t.run()));
      // An aborted task is dropped here, which is how cancelling shows once the step has been
      // posted.
      const idle = () => background.splice(0).filter((t) => !t.signal.aborted).forEach((t) => t.run());
      return { view, frame, timeout, idle };
    }

    // Whichever comes first, the second frame or the wait, posts the background task and cancels
    // the other, so run is called once even when both are fired.
    it.each<[string, (w: ReturnType<typeof fakeWindow>) => void, number]>([
      ['runs behind other work after two frames', (w) => (w.frame(), w.idle(), w.frame(), w.idle()), 1],
      ['not after one frame only', (w) => (w.frame(), w.idle()), 0],
      ['in a window that draws no frames, after the wait', (w) => (w.timeout(), w.idle()), 1],
      ['once, when both the frames and the wait come', (w) => (w.frame(), w.frame(), w.timeout(), w.idle()), 1],
    ])('%s', (_case, happen, runs) => {
      const w = fakeWindow();
      const run = vi.fn();
      afterFrames(w.view)(run);
      happen(w);
      expect(run).toHaveBeenCalledTimes(runs);
    });

    it.each<[string, (w: ReturnType<typeof fakeWindow>) => void]>([
      ['before its frames', () => undefined],
      ['between its frames', (w) => w.frame()],
      ['once it waits behind other work', (w) => (w.frame(), w.frame())],
    ])('cancelled %s, never runs', (_case, happen) => {
      const w = fakeWindow();
      const run = vi.fn();
      const cancel = afterFrames(w.view)(run);
      happen(w);
      cancel();
      // Everything that could still start the step is fired after the cancel, so a frame, timer or
      // task left behind would show up as a call.
      w.frame();
      w.frame();
      w.timeout();
      w.idle();
      expect(run).not.toHaveBeenCalled();
    });
  });
});
