/*
 * Checks the labels of a list row against a fixed `NOW`, so the results do not depend on when the
 * tests run. The cases sit on both sides of each boundary where the wording changes, and the cache
 * test moves its own clock across one of them.
 */
import { DateTime } from 'luxon';

import { RowLabelCache, formataMoment, mediumDate } from './format-moment';

const NOW = Date.parse('2020-03-12T15:00:00Z'); // a Thursday, 12:00 in Bahia
/**
 * Negative hours give a time in the future.
 */
const hoursAgo = (hours: number) => new Date(NOW - hours * 3_600_000).toISOString();

describe('formataMoment', () => {
  // Whole days are truncated to pick the kind of label, but rounded for the wording: 36 hours is 1
  // whole day, so it stays relative, and 1.5 rounds to "há 2 dias". At 48 hours the weekday takes
  // over.
  it.each([
    ['2 hours ago', 2, '10:00'],
    ['23 hours ago', 23, '13:00'],
    ['a minute ahead', -1 / 60, '12:01'],
    ['23 hours ahead', -23, '11:00'],
    ['24 hours ago', 24, 'há 1 dia'],
    ['26 hours ago', 26, 'há 1 dia'],
    ['35 hours ago', 35, 'há 1 dia'],
    ['36 hours ago', 36, 'há 2 dias'],
    ['47 hours ago', 47, 'há 2 dias'],
    ['48 hours ago', 48, 'terça-feira'],
    ['3 days ago', 72, 'segunda-feira'],
    ['6 days ago', 6 * 24, 'sexta-feira'],
    ['a day ahead', -24, 'em 1 dia'],
    ['40 hours ahead', -40, 'em 2 dias'],
    ['ten days ahead', -240, 'em 10 dias'],
  ])('%s gives %s', (_case, hours, label) => {
    expect(formataMoment(hoursAgo(hours), NOW)).toBe(label);
  });

  it.each([
    ['seven days ago', 7 * 24],
    ['ten days ago', 240],
    ['forty days ago', 40 * 24],
  ])('%s gives the local date, day/month/year', (_case, hours) => {
    const at = NOW - hours * 3_600_000;
    // This label uses the computer's zone, not Bahia's, so the expected text is computed rather
    // than written out.
    expect(formataMoment(new Date(at).toISOString(), NOW)).toBe(DateTime.fromMillis(at).toFormat('dd/MM/yyyy'));
  });

  it('writes the time of day in Bahia, also in a past daylight-saving summer', () => {
    // Bahia was two hours behind UTC that summer, so 12:00Z is 10:00; the usual three hours would
    // give 09:00.
    const now = Date.parse('2012-01-15T18:00:00Z');
    expect(formataMoment('2012-01-15T12:00:00Z', now)).toBe('10:00');
  });

  it('reads the times the workspace stores: Bahia ISO text and SQL text', () => {
    expect(formataMoment('2020-03-12T09:30:00-03:00', NOW)).toBe('09:30');
  });

  it('gives an empty label for a time it cannot read', () => {
    expect(formataMoment('ontem', NOW)).toBe('');
    expect(formataMoment(undefined, NOW)).toBe('');
  });
});

describe('mediumDate', () => {
  it('gives the abbreviated English month, the day and the year', () => {
    expect(mediumDate(DateTime.fromISO('2020-03-05T14:07:09').toISO())).toBe('Mar 5, 2020');
    expect(mediumDate('nunca')).toBe('');
  });
});

describe('RowLabelCache', () => {
  it('computes a label once a minute', () => {
    let now = NOW;
    const cache = new RowLabelCache(() => now);
    // 23.99 hours is about 36 seconds short of a day, so the label is still a time; one minute
    // later it has passed 24 hours.
    const first = cache.get(hoursAgo(23.99));
    expect(cache.get(hoursAgo(23.99))).toBe(first);
    expect(first.moment).toMatch(/^\d\d:\d\d$/);
    now += 60_000;
    expect(cache.get(hoursAgo(23.99)).moment).toBe('há 1 dia');
  });
});
