import { BAHIA_ZONE, TimeInput, parseTime } from '../../providers/bahia-time';

const DAY_MS = 86_400_000;
/** Labels of a row are computed at most once a minute: a day boundary is then late by under a minute. */
const LABEL_REFRESH_MS = 60_000;

// The same phrases Luxon's relative times use ("há 1 dia", "em 2 dias"), built once.
const RELATIVE_DAYS = new Intl.RelativeTimeFormat('pt-BR', { numeric: 'always' });
const MEDIUM_DATE = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' });

/**
 * The time label of a row. Less than a whole day from `now` (or in the future by
 * less than a day): the time of day in Bahia. Over six days ago: the local date,
 * day/month/year. Two to six days ago: the Portuguese weekday in Bahia. One day
 * ago, or a day or more ahead: the Portuguese words for the days, rounded
 * (36 hours is two days). A time that cannot be read gives an empty label.
 */
export function formataMoment(data: TimeInput, now: number = Date.now()): string {
  const time = parseTime(data);
  if (!time.isValid) return '';
  const elapsed = now - time.toMillis();
  const days = Math.trunc(elapsed / DAY_MS);
  if (days === 0) return time.setZone(BAHIA_ZONE).toFormat('HH:mm');
  if (days > 6) return time.toLocal().toFormat('dd/MM/yyyy');
  if (days >= 2) return time.setZone(BAHIA_ZONE).setLocale('pt-br').toFormat('cccc');
  const rounded = Math.sign(elapsed) * Math.round(Math.abs(elapsed) / DAY_MS);
  return RELATIVE_DAYS.format(-rounded, 'day');
}

/** The medium date of a row (Mar 5, 2020), in the computer's zone; empty when it cannot be read. */
export function mediumDate(data: TimeInput): string {
  const time = parseTime(data);
  return time.isValid ? MEDIUM_DATE.format(time.toJSDate()) : '';
}

/** The two labels of a row. */
export interface RowLabels {
  /** `formataMoment` of the row's time. */
  readonly moment: string;
  /** The medium date of the row's time. */
  readonly date: string;
}

/**
 * The labels of one time as of `now`, each formatted when first read: a list
 * of thousands of rows draws only the few in view.
 */
class LazyRowLabels implements RowLabels {
  private formattedMoment?: string;
  private formattedDate?: string;

  constructor(
    private readonly time: TimeInput,
    private readonly now: number,
  ) {}

  get moment(): string {
    return (this.formattedMoment ??= formataMoment(this.time, this.now));
  }

  get date(): string {
    return (this.formattedDate ??= mediumDate(this.time));
  }
}

/**
 * Caches row labels by time text, so that a redraw of a long list reads each
 * label from a map; the cache empties itself once a minute.
 */
export class RowLabelCache {
  private readonly labels = new Map<unknown, RowLabels>();
  private minute = -1;

  constructor(private readonly clock: () => number = Date.now) {}

  /** The labels of a time, computed at most once a minute. */
  get(data: unknown): RowLabels {
    const now = this.renew();
    let labels = this.labels.get(data);
    if (!labels) {
      labels = new LazyRowLabels(data as TimeInput, now);
      this.labels.set(data, labels);
    }
    return labels;
  }

  /** Empties the cache when the minute has turned; gives the time now. */
  renew(): number {
    const now = this.clock();
    const minute = Math.floor(now / LABEL_REFRESH_MS);
    if (minute !== this.minute) {
      this.labels.clear();
      this.minute = minute;
    }
    return now;
  }

  /** The minute the cached labels were computed in: when it changes, every label may have. */
  get renewedAt(): number {
    return this.minute;
  }
}
