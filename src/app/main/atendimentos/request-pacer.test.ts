import { RequestPacer } from './request-pacer';

describe('RequestPacer', () => {
  it('starts a few requests at once and the rest in later tasks, in order', () => {
    const tasks: (() => void)[] = [];
    const pacer = new RequestPacer(3, (run) => tasks.push(run));
    const started: number[] = [];
    for (let i = 0; i < 7; i++) pacer.start(() => started.push(i));
    expect(started).toEqual([0, 1, 2]);
    tasks.shift()!();
    expect(started).toEqual([0, 1, 2, 3, 4, 5]);
    // One that comes now waits behind the one still waiting.
    pacer.start(() => started.push(7));
    expect(started).toEqual([0, 1, 2, 3, 4, 5]);
    tasks.shift()!();
    expect(started).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(tasks).toHaveLength(0);
    // With none waiting, a request starts at once while the task's budget lasts.
    pacer.start(() => started.push(8));
    expect(started.at(-1)).toBe(8);
  });
});
