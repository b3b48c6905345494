import { Settings } from 'luxon';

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

  it.each([[undefined], [''], ['sem data']])('shows nothing for %j', (date) => {
    expect(timeLine(date)).toBe('');
  });
});
