import { Provider } from '@angular/core';
import { DateAdapter, MAT_DATE_FORMATS, MAT_DATE_LOCALE } from '@angular/material/core';
import { MatDatepickerIntl } from '@angular/material/datepicker';

import { PT_BR_DATE_FORMATS } from '../componentes-i18n/pt-br-date-formats';
import { DayMonthYearDateAdapter } from './day-month-year-date-adapter';

/** The calendar's screen-reader texts, Portuguese like its month and day names. */
export function ptBrDatepickerIntl(): MatDatepickerIntl {
  return Object.assign(new MatDatepickerIntl(), {
    calendarLabel: 'Calendário',
    openCalendarLabel: 'Abrir calendário',
    closeCalendarLabel: 'Fechar calendário',
    prevMonthLabel: 'Mês anterior',
    nextMonthLabel: 'Próximo mês',
    prevYearLabel: 'Ano anterior',
    nextYearLabel: 'Próximo ano',
    prevMultiYearLabel: 'Anos anteriores',
    nextMultiYearLabel: 'Próximos anos',
    switchToMonthViewLabel: 'Escolher data',
    switchToMultiYearViewLabel: 'Escolher mês e ano',
  });
}

/** The date settings of the main screen: pt-BR whatever the interface language; picked days at local midnight. */
export const MAIN_DATE_PROVIDERS: Provider[] = [
  { provide: MAT_DATE_LOCALE, useValue: 'pt-BR' },
  { provide: DateAdapter, useClass: DayMonthYearDateAdapter },
  { provide: MAT_DATE_FORMATS, useValue: PT_BR_DATE_FORMATS },
  { provide: MatDatepickerIntl, useFactory: ptBrDatepickerIntl },
];
