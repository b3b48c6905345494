import { Provider } from '@angular/core';
import { MAT_DATE_LOCALE, MatDateFormats } from '@angular/material/core';
import { provideLuxonDateAdapter } from '@angular/material-luxon-adapter';

/**
 * Date formats of the main screen's date pickers (Luxon tokens): the Brazilian short numeric date
 * without leading zeros (5/3/2020), typed and shown; the calendar header with the short month.
 */
export const MAIN_DATE_FORMATS: MatDateFormats = {
  parse: { dateInput: 'd/M/yyyy' },
  display: {
    dateInput: 'd/M/yyyy',
    monthYearLabel: 'LLL yyyy',
    dateA11yLabel: 'DDD',
    monthYearA11yLabel: 'LLLL yyyy',
  },
};

/** The date settings of the main screen: pt-BR whatever the interface language; picked days at local midnight. */
export const MAIN_DATE_PROVIDERS: Provider[] = [
  { provide: MAT_DATE_LOCALE, useValue: 'pt-BR' },
  provideLuxonDateAdapter(MAIN_DATE_FORMATS),
];
