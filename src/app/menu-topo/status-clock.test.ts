/*
 * Runs the status clock on fake timers, so second, minute and hour rollovers and a restart are
 * checked without waiting. Fake timers go in before each case because the clock schedules its rxjs
 * timer when it is started.
 */
import { StatusClock, pad } from './status-clock';

describe('StatusClock', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('pads to two characters up to 9 only', () => {
    expect([0, 9, 10, 59, 100].map(pad)).toEqual(['00', '09', 10, 59, 100]);
  });

  it('ticks 1 ms after a start, then every second; hours have no bound; each tick runs the callback', () => {
    const onTick = vi.fn();
    const clock = new StatusClock(onTick);
    expect(clock.text).toBe('00 : 00 : 00');
    clock.startTimer();
    vi.advanceTimersByTime(1);
    expect([clock.ticks, clock.text, onTick.mock.calls.length]).toEqual([0, '00 : 00 : 00', 1]);
    // The first tick carries 0 and came at 1 ms, so each later jump of whole seconds ends exactly
    // on a tick: here tick 59, at 59 001 ms.
    vi.advanceTimersByTime(59_000);
    expect(clock.text).toBe('00 : 00 : 59');
    vi.advanceTimersByTime(1_000);
    expect(clock.text).toBe('00 : 01 : 00');
    vi.advanceTimersByTime((3600 - 60) * 1000);
    expect(clock.text).toBe('01 : 00 : 00');
    vi.advanceTimersByTime(99 * 3600 * 1000);
    expect([clock.ticks, clock.text]).toEqual([360_000, '100 : 00 : 00']);
    clock.stop();
  });

  it('a restart counts from 0 again with one timer', () => {
    const onTick = vi.fn();
    const clock = new StatusClock(onTick);
    clock.startTimer();
    vi.advanceTimersByTime(5_001);
    expect(clock.text).toBe('00 : 00 : 05');
    clock.startTimer();
    vi.advanceTimersByTime(1);
    expect(clock.text).toBe('00 : 00 : 00');
    // Drops the first run's calls. Three calls in the next 3 s then prove the old timer is gone,
    // as a leftover one would add its own.
    onTick.mockClear();
    vi.advanceTimersByTime(3_000);
    expect([clock.text, onTick.mock.calls.length]).toEqual(['00 : 00 : 03', 3]);
    clock.stop();
    vi.advanceTimersByTime(3_000);
    expect(onTick.mock.calls.length).toBe(3);
  });
});
