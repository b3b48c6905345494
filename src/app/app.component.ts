import { Component } from '@angular/core';
import { MAT_DATE_LOCALE } from '@angular/material/core';
import { provideLuxonDateAdapter } from '@angular/material-luxon-adapter';
import { MatPaginatorIntl } from '@angular/material/paginator';

import { PT_BR_DATE_FORMATS } from './componentes-i18n/pt-br-date-formats';
import { getPtBrPaginatorIntl } from './componentes-i18n/pt-br-paginator-intl';
import { VelmoraService } from './providers/velmora.service';

/** The root: the router outlet, with the date settings, paginator texts and its own VelmoraService. */
@Component({
  selector: 'app-root',
  standalone: false,
  template: '<router-outlet></router-outlet>',
  providers: [
    { provide: MAT_DATE_LOCALE, useValue: 'pt-BR' },
    provideLuxonDateAdapter(PT_BR_DATE_FORMATS),
    { provide: MatPaginatorIntl, useValue: getPtBrPaginatorIntl() },
    VelmoraService,
  ],
})
export class AppComponent {}
