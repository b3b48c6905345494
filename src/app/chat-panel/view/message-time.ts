import { BAHIA_ZONE, TimeInput, parseTime } from '../../providers/bahia-time';

/** The time of day of a message in Bahia, "HH:mm"; empty when it cannot be read. */
export function getHoraMessage(date: TimeInput): string {
  const time = parseTime(date);
  return time.isValid ? time.setZone(BAHIA_ZONE).toFormat('HH:mm') : '';
}

/**
 * A message's time line: the Bahia time of day, a blank, and the date in the computer's own zone,
 * so near midnight the two may name different days. Empty for a message without a readable date.
 */
export function timeLine(date: TimeInput): string {
  const time = parseTime(date);
  return time.isValid ? `${getHoraMessage(time)} ${time.toLocal().toFormat('dd/MM/yyyy')}` : '';
}
