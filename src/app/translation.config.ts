import { HttpClient } from '@angular/common/http';
import {
  MissingTranslationHandler,
  MissingTranslationHandlerParams,
  RootTranslateServiceConfig,
  TranslateLoader,
  getValue,
} from '@ngx-translate/core';

import ptBR from '../assets/i18n/pt-BR.json';
import { HttpLoaderFactory } from './http-loader.factory';

/**
 * A key that the table in force lacks takes its pt-BR text, and so does every key while no table
 * is in force (a configuration without `lang`, with `en`, or with a code whose table is missing).
 * The pt-BR table is built in, so the answer is there at once; a key it lacks shows as itself.
 */
export class PtBrTextHandler implements MissingTranslationHandler {
  handle(params: MissingTranslationHandlerParams): string {
    const text: unknown = getValue(ptBR, params.key);
    return typeof text === 'string' ? text : params.key;
  }
}

/**
 * The window's one translation state: tables fetched through the HTTP client
 * (so the interceptor sees them), missing texts taken from pt-BR.
 * The screens set the language in force from the configuration file.
 */
export const TRANSLATION_CONFIG: RootTranslateServiceConfig = {
  loader: { provide: TranslateLoader, useFactory: HttpLoaderFactory, deps: [HttpClient] },
  missingTranslationHandler: { provide: MissingTranslationHandler, useClass: PtBrTextHandler },
};
