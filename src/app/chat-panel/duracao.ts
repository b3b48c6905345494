import { DateTime, Duration } from 'luxon';

import { TimeInput, parseTime } from '../providers/bahia-time';

/** One day, the period of the clock part of a duration. */
const DAY_MS = 86_400_000;

/**
 * The attendance duration text from its start to `now`: "HH:mm:ss" of the span within a day,
 * after "1 Dia" or "N Dias" once it reaches a day ("1 Dia01:00:00"). A start ahead of the clock
 * counts back from midnight ("23:59:55"). Undefined when there is no start or it cannot be read.
 */
export function duracao(start: TimeInput, now: number = Date.now()): string | undefined {
  if (start === null || start === undefined || start === '') return undefined;
  const from = parseTime(start);
  if (!from.isValid) return undefined;
  const span = now - from.toMillis();
  const clock = DateTime.fromMillis(((span % DAY_MS) + DAY_MS) % DAY_MS, { zone: 'utc' }).toFormat('HH:mm:ss');
  // The days field as the span splits into calendar units: whole days below a month.
  const days = Duration.fromMillis(span).shiftTo('months', 'days', 'hours', 'minutes', 'seconds', 'milliseconds').days;
  if (days < 1) return clock;
  return `${days} ${days === 1 ? 'Dia' : 'Dias'}${clock}`;
}
