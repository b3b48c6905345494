import { Provider } from '@angular/core';
import { MAT_DATE_LOCALE } from '@angular/material/core';
import { provideLuxonDateAdapter } from '@angular/material-luxon-adapter';

import { PT_BR_DATE_FORMATS } from '../componentes-i18n/pt-br-date-formats';

/** The date settings of the main screen: pt-BR whatever the interface language; picked days at local midnight. */
export const MAIN_DATE_PROVIDERS: Provider[] = [
  { provide: MAT_DATE_LOCALE, useValue: 'pt-BR' },
  provideLuxonDateAdapter(PT_BR_DATE_FORMATS),
];
