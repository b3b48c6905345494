import { IANAZone, Zone, ZoneOffsetFormat, ZoneOffsetOptions } from 'luxon';

const HOUR_MS = 3_600_000;

/**
 * A named time zone whose offsets are remembered per hour. Luxon asks the
 * browser for the offset of every time it converts to a named zone (a
 * formatToParts call, tens of microseconds), and loading conversations
 * converts every message's time. For a zone whose offset changes only on
 * whole hours (America/Bahia has done so for a century) the result is the same.
 * It reports itself as the named zone, so formatting by the browser (weekday
 * names) still uses the zone's own rules.
 */
export class HourlyOffsetZone extends Zone<true> {
  private readonly zone: IANAZone;
  private readonly offsets = new Map<number, number>();

  constructor(name: string) {
    super();
    this.zone = IANAZone.create(name) as IANAZone;
  }

  override get type(): string { return this.zone.type; }
  override get name(): string { return this.zone.name; }
  override get isUniversal(): boolean { return false; }
  override get isValid(): true { return true; }

  override offsetName(ts: number, options: ZoneOffsetOptions): string {
    return this.zone.offsetName(ts, options) ?? '';
  }

  /** The offset as Luxon writes it ("-03:00", "-3", "-0300"), from the remembered offset. */
  override formatOffset(ts: number, format: ZoneOffsetFormat): string {
    const offset = this.offset(ts);
    const sign = offset >= 0 ? '+' : '-';
    const hours = Math.trunc(Math.abs(offset) / 60);
    const minutes = Math.abs(offset) % 60;
    const two = (n: number) => String(n).padStart(2, '0');
    if (format === 'narrow') return `${sign}${hours}${minutes > 0 ? `:${minutes}` : ''}`;
    if (format === 'techie') return `${sign}${two(hours)}${two(minutes)}`;
    return `${sign}${two(hours)}:${two(minutes)}`;
  }

  override offset(ts: number): number {
    const hour = Math.floor(ts / HOUR_MS);
    let offset = this.offsets.get(hour);
    if (offset === undefined) {
      offset = this.zone.offset(hour * HOUR_MS);
      this.offsets.set(hour, offset);
    }
    return offset;
  }

  override equals(other: Zone): boolean {
    return other.type === this.type && other.name === this.name;
  }
}
