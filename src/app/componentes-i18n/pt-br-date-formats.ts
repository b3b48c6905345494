import { MatDateFormats } from '@angular/material/core';

/**
 * Date formats of the date inputs and calendars, as Luxon tokens in the pt-BR
 * locale: typed and shown as 5/3/2020 (leading zeros optional when typed), the
 * calendar's header "mar. 2020", accessible labels "5 de março de 2020" and "março 2020".
 */
export const PT_BR_DATE_FORMATS: MatDateFormats = {
  parse: { dateInput: 'd/M/yyyy' },
  display: {
    dateInput: 'd/M/yyyy',
    monthYearLabel: 'LLL yyyy',
    dateA11yLabel: 'DDD',
    monthYearA11yLabel: 'LLLL yyyy',
  },
};
