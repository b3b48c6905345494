import { DateTime } from 'luxon';

import { HourlyOffsetZone } from './hourly-offset-zone';

/** Every time the workspace shows or sends is converted to this zone (America/Bahia) at the point of use. */
export const BAHIA_ZONE = new HourlyOffsetZone('America/Bahia');

/** How far back the date window reaches while the date-range dialog has not been used. */
const DEFAULT_WINDOW_MONTHS = 3;

/** Date and time with seconds and an offset or "Z": 2020-03-05T14:07:09-03:00, 2020-03-05T17:07:09.123Z. */
const ISO_WITH_OFFSET = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?(Z|[+-]\d\d:\d\d)$/;

/** A time as it may come in: a Luxon value (the date pickers), a Date, milliseconds or text. */
export type TimeInput = DateTime | Date | number | string | null | undefined;

/**
 * Reads a time the way the server and the pickers send it. Text is ISO 8601
 * first (an offset or "Z" is honoured, none means local time), then the SQL form
 * "2020-03-05 14:07:09", then whatever the browser's own date reader accepts.
 * Gives an invalid DateTime when nothing reads it.
 */
export function parseTime(value: TimeInput): DateTime {
  if (DateTime.isDateTime(value)) return value;
  if (value instanceof Date) return DateTime.fromJSDate(value);
  if (typeof value === 'number') return DateTime.fromMillis(value);
  if (typeof value !== 'string') return DateTime.invalid('not a time');
  const text = value.trim();
  const iso = DateTime.fromISO(text);
  if (iso.isValid) return iso;
  const sql = DateTime.fromSQL(text);
  if (sql.isValid) return sql;
  return DateTime.fromJSDate(new Date(text));
}

/** Milliseconds since the epoch of a time, or NaN when it cannot be read. */
export function timeMillis(value: TimeInput): number {
  // The side list sorts on every redraw: ISO text with its offset, the form the
  // workspace writes, is read by the engine's own parser, far faster than Luxon's.
  if (typeof value === 'string' && ISO_WITH_OFFSET.test(value)) return Date.parse(value);
  const time = parseTime(value);
  return time.isValid ? time.toMillis() : NaN;
}

/**
 * A time as Bahia ISO text, without fractional seconds (they are cut, not rounded).
 * An absent time (null or undefined) is the current time; a text that cannot be
 * read as a time is kept as it came.
 */
export function toBahiaIso(value: TimeInput, now: () => number = Date.now): string {
  if (typeof value === 'string' && ISO_WITH_OFFSET.test(value)) {
    const millis = Date.parse(value);
    if (!Number.isNaN(millis)) return bahiaIsoOf(millis);
  }
  const millis = value === null || value === undefined ? now() : parseTime(value).toMillis();
  if (Number.isNaN(millis)) return String(value);
  return bahiaIsoOf(millis);
}

/**
 * Bahia ISO text of an instant (2020-03-05T14:07:09-03:00), written without Luxon: a
 * conversation's load writes one for every message, and Luxon's conversions cost tens of
 * microseconds each (its first format, at the workspace's start, over a millisecond).
 * The seconds' fraction is cut.
 */
function bahiaIsoOf(millis: number): string {
  const offset = BAHIA_ZONE.offset(millis);
  const local = new Date(millis + offset * 60_000);
  const two = (n: number) => String(n).padStart(2, '0');
  const date = `${String(local.getUTCFullYear()).padStart(4, '0')}-${two(local.getUTCMonth() + 1)}-${two(local.getUTCDate())}`;
  const time = `${two(local.getUTCHours())}:${two(local.getUTCMinutes())}:${two(local.getUTCSeconds())}`;
  return `${date}T${time}${BAHIA_ZONE.formatOffset(millis, 'short')}`;
}

/**
 * The start of the default date window: now, three calendar months back in local
 * time (a shorter month gives its last day), as Bahia ISO text.
 */
export function defaultWindowStart(now: () => number = Date.now): string {
  return toBahiaIso(DateTime.fromMillis(now()).minus({ months: DEFAULT_WINDOW_MONTHS }));
}

/** The time of day in America/Bahia, "HH:mm" (the short time of pt-BR); no text when it cannot be read. */
export function bahiaClock(value: TimeInput): string {
  const time = parseTime(value);
  return time.isValid ? time.setZone(BAHIA_ZONE).toFormat('HH:mm') : '';
}
