/** America/Bahia keeps UTC-3 all year (no daylight saving since 2012). */
const BAHIA_OFFSET_MINUTES = -180;

/** A time as the server writes it: ISO 8601 in America/Bahia, to the second, with its offset. */
export function bahiaIso(date: Date): string {
  const local = new Date(date.getTime() + BAHIA_OFFSET_MINUTES * 60_000);
  return local.toISOString().slice(0, 19) + '-03:00';
}

/** `date` moved by whole minutes (negative: back). */
export function addMinutes(date: Date, minutes: number): Date {
  return new Date(date.getTime() + minutes * 60_000);
}
