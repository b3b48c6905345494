/*
 * Checks the reading of times and their writing as Bahia ISO text. Expected values are either
 * fixed texts or come from Luxon in the machine's own zone, so the results do not depend on where
 * the tests run. Clocks are passed in as functions wherever the current time matters.
 */
import { DateTime } from 'luxon';

import { defaultWindowStart, parseTime, timeMillis, toBahiaIso } from './bahia-time';

describe('toBahiaIso', () => {
  // The two October 2011 rows are one second apart: 23:59:59 at -03:00 is followed by 01:00:00 at
  // -02:00, so a fixed offset would fail here.
  it.each([
    ['2020-03-05T17:07:09.789Z', '2020-03-05T14:07:09-03:00'],
    ['2019-06-30T23:59:59.999-03:00', '2019-06-30T23:59:59-03:00'],
    ['2020-03-05T14:07:09-03:00', '2020-03-05T14:07:09-03:00'],
    ['2020-03-05T19:07:09+02:00', '2020-03-05T14:07:09-03:00'],
    // Bahia kept daylight-saving time from October 2011 to February 2012.
    ['2012-01-15T12:00:00Z', '2012-01-15T10:00:00-02:00'],
    ['2011-10-16T02:59:59Z', '2011-10-15T23:59:59-03:00'],
    ['2011-10-16T03:00:00Z', '2011-10-16T01:00:00-02:00'],
    ['2012-07-01T12:00:00Z', '2012-07-01T09:00:00-03:00'],
  ])('%s is %s', (input, expected) => {
    expect(toBahiaIso(input)).toBe(expected);
  });

  it('reads the SQL form as local time', () => {
    // Built from local fields because the SQL text carries no offset; a fixed expected text would
    // hold in one zone only.
    const local = DateTime.fromObject({ year: 2020, month: 3, day: 5, hour: 14, minute: 7, second: 9 });
    expect(toBahiaIso('2020-03-05 14:07:09')).toBe(toBahiaIso(local));
  });

  it('takes a picked date, a Date and milliseconds', () => {
    // 03:00 UTC is midnight in Bahia at -03:00, so a wrong offset would also show as a wrong hour
    // or day.
    const at = Date.parse('2020-03-05T03:00:00Z');
    expect(toBahiaIso(DateTime.fromMillis(at))).toBe('2020-03-05T00:00:00-03:00');
    expect(toBahiaIso(new Date(at))).toBe('2020-03-05T00:00:00-03:00');
    expect(toBahiaIso(at)).toBe('2020-03-05T00:00:00-03:00');
  });

  it('gives the current time for an absent value and keeps unreadable text', () => {
    // The .999 fraction would give second 10 if it were rounded; the expected 09 shows that it is
    // cut.
    const now = () => Date.parse('2020-03-05T17:07:09.999Z');
    expect(toBahiaIso(null, now)).toBe('2020-03-05T14:07:09-03:00');
    expect(toBahiaIso(undefined, now)).toBe('2020-03-05T14:07:09-03:00');
    expect(toBahiaIso('ontem')).toBe('ontem');
  });

  it('never writes fractional seconds', () => {
    expect(toBahiaIso('2020-03-05T17:07:09.001Z')).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d-0[23]:00$/);
  });
});

describe('defaultWindowStart', () => {
  // Three months before 31 May would be 31 February, which becomes the month's last day, the 29th
  // in 2020. The January row crosses into the previous year.
  it.each([
    ['2020-06-15T15:30:20', '2020-03-15T15:30:20'],
    ['2020-05-31T10:00:00', '2020-02-29T10:00:00'],
    ['2021-01-10T08:00:00', '2020-10-10T08:00:00'],
  ])('from local %s goes back to local %s', (now, start) => {
    const clock = () => DateTime.fromISO(now).toMillis();
    expect(defaultWindowStart(clock)).toBe(toBahiaIso(DateTime.fromISO(start)));
  });
});

describe('timeMillis', () => {
  it.each(['2020-03-05T14:07:09-03:00', '2020-03-05T17:07:09.123Z', '2012-01-15T10:00:00-02:00', '2020-03-05 14:07:09', '2020-03-05T14:07'])(
    'reads %s as Luxon does',
    (text) => {
      // The first three texts have seconds and an offset and take the `Date.parse` shortcut; the
      // other two go through `parseTime`. Both routes must agree with Luxon to the millisecond.
      expect(timeMillis(text)).toBe(DateTime.fromISO(text).isValid ? DateTime.fromISO(text).toMillis() : DateTime.fromSQL(text).toMillis());
    },
  );
});

describe('parseTime', () => {
  it('reads nothing from an object or an empty text', () => {
    // The cast gets an object past the `TimeInput` type, to reach the branch for values that are
    // not text.
    expect(parseTime({} as never).isValid).toBe(false);
    expect(Number.isNaN(timeMillis(''))).toBe(true);
  });
});
