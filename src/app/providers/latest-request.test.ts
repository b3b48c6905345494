/*
 * Checks that LatestRequest lets through only the newest turn's answer, with plain function calls
 * in place of real requests.
 */
import { describe, expect, it } from 'vitest';

import { LatestRequest } from './latest-request';

describe('LatestRequest', () => {
  it('applies only the answer of the latest request, whatever order answers come in', () => {
    const latest = new LatestRequest();
    const applied: string[] = [];
    const first = latest.guard((v: string) => applied.push(v));
    const second = latest.guard((v: string) => applied.push(v));
    // The guards hold turns 1 and 2 and the current turn is 2, so the later call to `first` is
    // dropped.
    second('second');
    first('first');
    expect(applied).toEqual(['second']);
  });

  it('drops every pending answer on cancel, and tells a check when it is stale', () => {
    const latest = new LatestRequest();
    const isLatest = latest.begin();
    const applied: number[] = [];
    const handler = latest.guard((v: number) => applied.push(v));
    // guard began turn 2, so the check from turn 1 is already stale before cancel.
    expect(isLatest()).toBe(false);
    latest.cancel();
    handler(1);
    expect(applied).toEqual([]);
  });
});
