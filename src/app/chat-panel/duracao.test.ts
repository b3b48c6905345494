/*
 * Checks the duration text against a fixed `now`, so no case depends on the real clock.
 */
import { duracao } from './duracao';

describe('duracao', () => {
  const now = Date.parse('2024-05-10T12:00:00Z');
  const ago = (ms: number) => new Date(now - ms).toISOString();
  const H = 3_600_000;

  // The start 5 s ahead gives a span of -5000 ms, which wraps to 86,395,000 ms, read as 23:59:55
  // with no day in front.
  it.each([
    ['0 s', ago(0), '00:00:00'],
    ['3 h 5 min 9 s', ago(3 * H + 5 * 60_000 + 9_000), '03:05:09'],
    ['25 h', ago(25 * H), '1 Dia01:00:00'],
    ['47 h 59 min 59 s', ago(48 * H - 1000), '1 Dia23:59:59'],
    ['49 h 30 min', ago(49.5 * H), '2 Dias01:30:00'],
    ['a start 5 s ahead of the clock', ago(-5000), '23:59:55'],
    ['Bahia ISO text', '2024-05-10T08:59:50-03:00', '00:00:10'],
  ])('%s gives %s', (_case, start, text) => {
    expect(duracao(start, now)).toBe(text);
  });

  it.each([[undefined], [null], [''], ['ontem à tarde']])('no text for %j', (start) => {
    expect(duracao(start, now)).toBeUndefined();
  });
});
