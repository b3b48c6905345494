import { Injectable } from '@angular/core';
import { LuxonDateAdapter } from '@angular/material-luxon-adapter';
import { DateTime } from 'luxon';

/**
 * The Luxon adapter, reading typed text only in the given formats. Luxon's own adapter takes
 * ISO 8601 first, so "2020" or "2020-03-09" would count as dates although they are not in
 * day/month/year order.
 */
@Injectable()
export class DayMonthYearDateAdapter extends LuxonDateAdapter {
  override parse(value: unknown, parseFormat: string | string[]): DateTime | null {
    if (typeof value !== 'string' || value.length === 0) {
      return super.parse(value, parseFormat);
    }
    for (const format of Array.isArray(parseFormat) ? parseFormat : [parseFormat]) {
      const date = DateTime.fromFormat(value.trim(), format, { locale: this.locale });
      if (date.isValid) {
        return date;
      }
    }
    return this.invalid();
  }
}
