/*
 * Checks the pacer with requests that record their start and, where the test needs it, hand out
 * their done callback, so that ending one by hand shows which waiting request takes the freed
 * place.
 */
import { RequestPacer } from './request-pacer';

describe('RequestPacer', () => {
  it('keeps at most its number of requests outstanding and starts the rest in order as they end', () => {
    const pacer = new RequestPacer(3);
    const started: number[] = [];
    const ends: (() => void)[] = [];
    const request = (i: number) => (done: () => void) => {
      started.push(i);
      ends[i] = done;
    };
    for (let i = 0; i < 7; i++) pacer.start(request(i));
    expect(started).toEqual([0, 1, 2]);
    ends[1]();
    // Ending twice frees one place only.
    ends[1]();
    expect(started).toEqual([0, 1, 2, 3]);
    ends[0]();
    ends[2]();
    expect(started).toEqual([0, 1, 2, 3, 4, 5]);
    // One that comes now waits behind the one still waiting.
    pacer.start(request(7));
    // Ending 3 makes room for 6, which has waited since the loop; 7 starts only when 4 ends.
    ends[3]();
    expect(started).toEqual([0, 1, 2, 3, 4, 5, 6]);
    ends[4]();
    expect(started).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });

  it('starts a request at once while there is room', () => {
    const pacer = new RequestPacer(2);
    const started: string[] = [];
    // done runs inside send here, so the place is free again before the loop goes on, and b and c
    // both fit into the two places.
    pacer.start((done) => {
      started.push('a');
      done();
    });
    pacer.start(() => started.push('b'));
    pacer.start(() => started.push('c'));
    expect(started).toEqual(['a', 'b', 'c']);
  });
});
