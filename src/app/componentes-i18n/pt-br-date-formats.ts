import { MatDateFormats } from '@angular/material/core';

/** Date formats of the date pickers (Luxon tokens). */
export const PT_BR_DATE_FORMATS: MatDateFormats = {
  parse: { dateInput: 'D' },
  display: {
    dateInput: 'D',
    monthYearLabel: 'LLL yyyy',
    dateA11yLabel: 'DDD',
    monthYearA11yLabel: 'LLLL yyyy',
  },
};
