import { HttpClient } from '@angular/common/http';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable } from 'rxjs';

/** Fetches the table of a language code from ./assets/i18n/<code>.json through the HTTP client. */
class TableLoader implements TranslateLoader {
  constructor(private readonly http: HttpClient) {}

  getTranslation(lang: string): Observable<TranslationObject> {
    return this.http.get<TranslationObject>(`./assets/i18n/${lang}.json`);
  }
}

/** The translation loader of the application module. */
export function HttpLoaderFactory(http: HttpClient): TranslateLoader {
  return new TableLoader(http);
}
