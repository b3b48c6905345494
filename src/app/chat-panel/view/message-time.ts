import { Settings } from 'luxon';

import { BAHIA_ZONE, TimeInput, timeMillis } from '../../providers/bahia-time';

const MINUTE_MS = 60_000;

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * The wall clock of an instant at a zone's offset, read through the UTC fields of the shifted
 * instant: a conversation writes one time line per message, and Luxon's parse, conversion and
 * format cost tens of microseconds each.
 */
function wallClock(millis: number, offsetMinutes: number): Date {
  return new Date(millis + offsetMinutes * MINUTE_MS);
}

function bahiaHourMinute(millis: number): string {
  const bahia = wallClock(millis, BAHIA_ZONE.offset(millis));
  return `${two(bahia.getUTCHours())}:${two(bahia.getUTCMinutes())}`;
}

/** The time of day of a message in Bahia, "HH:mm"; empty when it cannot be read. */
export function getHoraMessage(date: TimeInput): string {
  const millis = timeMillis(date);
  return Number.isNaN(millis) ? '' : bahiaHourMinute(millis);
}

/**
 * A message's time line: the Bahia time of day, a blank, and the date in the computer's own zone
 * (the date library's default zone), so near midnight the two may name different days. Empty for
 * a message without a readable date.
 */
export function timeLine(date: TimeInput): string {
  const millis = timeMillis(date);
  if (Number.isNaN(millis)) return '';
  const local = wallClock(millis, Settings.defaultZone.offset(millis));
  const day = `${two(local.getUTCDate())}/${two(local.getUTCMonth() + 1)}/${String(local.getUTCFullYear()).padStart(4, '0')}`;
  return `${bahiaHourMinute(millis)} ${day}`;
}
