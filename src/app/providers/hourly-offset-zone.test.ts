/*
 * Compares HourlyOffsetZone with Luxon's own zone for the same name, using instants on both sides
 * of offset changes.
 */
import { DateTime, IANAZone } from 'luxon';

import { HourlyOffsetZone } from './hourly-offset-zone';

describe('HourlyOffsetZone', () => {
  const zone = new HourlyOffsetZone('America/Bahia');
  const iana = IANAZone.create('America/Bahia');

  it.each([
    // Summer time of 2011/2012 (-02:00) and its ends, standard time before and after.
    '2011-10-15T23:59:59-03:00', '2011-10-16T00:00:00-03:00', '2012-02-26T00:30:00-02:00', '2012-02-25T23:59:59-03:00',
    '2020-03-05T14:07:09-03:00', '1990-01-01T12:00:00Z', '2026-12-31T23:59:59Z',
  ])('converts %s as the named zone does', (text) => {
    const time = DateTime.fromISO(text);
    // For example, 2011-10-16T00:00:00-03:00 is exactly where -02:00 begins, so both zones must
    // print 01:00:00-02:00; one second earlier belongs to the previous remembered hour.
    expect(time.setZone(zone).toFormat("yyyy-MM-dd'T'HH:mm:ssZZ")).toBe(time.setZone(iana).toFormat("yyyy-MM-dd'T'HH:mm:ssZZ"));
    expect(time.setZone(zone).setLocale('pt-br').toFormat('cccc HH:mm')).toBe(time.setZone(iana).setLocale('pt-br').toFormat('cccc HH:mm'));
  });

  it('writes its offset in the three forms and equals the named zone', () => {
    const ts = Date.parse('2020-03-05T14:07:09-03:00');
    // The offset is -180 minutes: 3 hours and 0 minutes, and the narrow form drops zero minutes.
    expect([zone.formatOffset(ts, 'short'), zone.formatOffset(ts, 'narrow'), zone.formatOffset(ts, 'techie')]).toEqual(['-03:00', '-3', '-0300']);
    expect(zone.equals(iana)).toBe(true);
    expect(zone.name).toBe('America/Bahia');
  });
});
