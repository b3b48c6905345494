/*
 * Holds each task open until the test releases it, so the order of starts and the peak number
 * running can be observed exactly.
 */
import { describe, expect, it } from 'vitest';

import { CallQueue } from './call-queue';

describe('CallQueue', () => {
  it('runs tasks in order, never more than the limit at once, and a failed task frees its place', async () => {
    const queue = new CallQueue(2);
    const started: number[] = [];
    let running = 0;
    let most = 0;
    const finishers: (() => void)[] = [];
    for (let i = 0; i < 5; i++) {
      queue.add(async () => {
        started.push(i);
        running++;
        most = Math.max(most, running);
        await new Promise<void>((resolve) => finishers.push(resolve));
        running--;
        if (i === 0) throw new Error('refused');
      });
    }
    // No await is needed before this check: `add` starts tasks synchronously while places are
    // free.
    expect(started).toEqual([0, 1]);
    while (finishers.length > 0) {
      finishers.shift()!();
      // The timer lets the finished task's promise callbacks run, so the next task has added its
      // finisher before the loop looks again.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(started).toEqual([0, 1, 2, 3, 4]);
    expect(most).toBe(2);
  });
});
