/*
 * Pins the two halves of a message's time line: the clock part follows Bahia, the date part
 * follows Luxon's default zone. That zone is global state standing for the computer's own, so
 * cases that depend on it set it before formatting, and the afterEach hook puts the original back.
 */
import { DateTime, Settings } from 'luxon';

import { getHoraMessage, timeLine } from './message-time';

describe('message time line', () => {
  const zone = Settings.defaultZone;
  afterEach(() => { Settings.defaultZone = zone; });

  it('gives the Bahia time of day and the date of the computer\'s own zone', () => {
    Settings.defaultZone = 'UTC';
    // 23:30 in Bahia is 02:30 of the next day in UTC.
    expect(timeLine('2024-05-10T23:30:00-03:00')).toBe('23:30 11/05/2024');
    expect(getHoraMessage(new Date('2024-05-10T12:05:00Z'))).toBe('09:05');
  });

  // In the Tokyo row, 08:15 there is 23:15 UTC of 9 May, so Bahia shows 20:15 while the date stays
  // Tokyo's 10 May.
  it.each<[string, string, unknown, string]>([
    ['a half-hour zone ahead', 'Asia/Kolkata', '2024-05-10T20:00:00Z', '17:00 11/05/2024'],
    ['SQL text, read in the computer\'s zone', 'America/Bahia', '2024-05-10 08:15:00', '08:15 10/05/2024'],
    ['ISO text without an offset, read in the computer\'s zone', 'Asia/Tokyo', '2024-05-10T08:15:00', '20:15 10/05/2024'],
    ['a Date before the Bahia midnight', 'UTC', new Date(Date.UTC(2024, 0, 1, 2, 0)), '23:00 01/01/2024'],
    ['milliseconds, a zone a day ahead', 'Pacific/Auckland', Date.UTC(2024, 0, 1, 12, 0), '09:00 02/01/2024'],
    ['a date picker\'s value', 'UTC', DateTime.fromISO('2024-03-05T14:07:09-03:00'), '14:07 05/03/2024'],
  ])('%s', (_case, computerZone, date, line) => {
    Settings.defaultZone = computerZone;
    expect(timeLine(date as never)).toBe(line);
  });

  it.each([[undefined], [''], ['sem data']])('shows nothing for %j', (date) => {
    expect(timeLine(date)).toBe('');
  });
});
