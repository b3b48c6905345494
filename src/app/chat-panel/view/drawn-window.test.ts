/*
 * Drives DrawnWindow with a hand-run scheduler instead of timers, so the drawn part of a list, the
 * redraws and the waiting callbacks can be checked between one task and the next.
 */
import { manualSchedule } from '../../../testing/manual-schedule';
import { DRAWN_PER_TASK, DrawnWindow, FIRST_DRAWN } from './drawn-window';

describe('DrawnWindow', () => {
  const list = (n: number) => Array.from({ length: n }, (_, i) => i);

  it('draws a short list whole at once', () => {
    const { later, queue } = manualSchedule();
    const window = new DrawnWindow(() => undefined, later);
    const done = vi.fn();
    window.start(FIRST_DRAWN);
    window.whenDrawn(done);
    expect([window.of(list(FIRST_DRAWN)).length, window.drawing, queue.length, done.mock.calls.length]).toEqual([FIRST_DRAWN, false, 0, 1]);
  });

  it('draws a long list from its end, then puts the earlier entries in front a task at a time', () => {
    const { later, step } = manualSchedule();
    const redraw = vi.fn();
    const window = new DrawnWindow(redraw, later);
    // With 195 entries, 155 are hidden at first and entries 155 to 194 are drawn. The first task
    // lowers the hidden count to 5, and the second stops it at 0 instead of going negative.
    const entries = list(FIRST_DRAWN + DRAWN_PER_TASK + 5);
    const done = vi.fn();
    window.start(entries.length);
    window.whenDrawn(done);
    const shown = [window.of(entries)];
    step();
    shown.push(window.of(entries));
    step();
    shown.push(window.of(entries));
    expect(shown.map((s) => [s[0], s.at(-1), s.length])).toEqual([
      [DRAWN_PER_TASK + 5, entries.length - 1, FIRST_DRAWN],
      [5, entries.length - 1, FIRST_DRAWN + DRAWN_PER_TASK],
      [0, entries.length - 1, entries.length],
    ]);
    expect([redraw.mock.calls.length, done.mock.calls.length, window.drawing]).toEqual([2, 1, false]);
  });

  it('a new list starts over and a stopped one draws nothing more', () => {
    const { later, queue, step } = manualSchedule();
    const redraw = vi.fn();
    const window = new DrawnWindow(redraw, later);
    const done = vi.fn();
    window.start(1_000);
    window.start(FIRST_DRAWN + 1);
    // The second start cancels the task the first one queued, so a single task is left, for the
    // one entry hidden out of 41.
    expect(queue.length).toBe(1);
    window.whenDrawn(done);
    // Stopping also empties the list of waiting callbacks, so done stays uncalled although an
    // entry was still hidden.
    window.stop();
    step();
    expect([queue.length, redraw.mock.calls.length, done.mock.calls.length]).toEqual([0, 0, 0]);
  });
});
