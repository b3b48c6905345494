import { Pipe, PipeTransform } from '@angular/core';

import { TimeInput } from '../../providers/bahia-time';
import { timeLine } from './message-time';

/**
 * `timeLine`: a message's time line (`date | timeLine`), the Bahia time of day and the local date.
 * Pure: written again when the date changes, not at every refresh, so a long conversation costs
 * nothing per key typed or per second of the running duration.
 */
@Pipe({ name: 'timeLine' })
export class TimeLinePipe implements PipeTransform {
  transform(date: TimeInput): string {
    return timeLine(date);
  }
}
