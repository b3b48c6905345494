import { HttpClient } from '@angular/common/http';
import {
  MissingTranslationHandler,
  MissingTranslationHandlerParams,
  RootTranslateServiceConfig,
  TranslateLoader,
} from '@ngx-translate/core';

import { HttpLoaderFactory } from './http-loader.factory';

/**
 * A key that the table in force lacks shows as the key itself, and so does
 * every key while no table is in force: no fallback language, no empty text.
 */
export class KeyAsTextHandler implements MissingTranslationHandler {
  handle(params: MissingTranslationHandlerParams): string {
    return params.key;
  }
}

/**
 * The window's one translation state: tables fetched through the HTTP client
 * (so the interceptor sees them), no fallback language, missing keys as themselves.
 * The screens set the language in force from the configuration file.
 */
export const TRANSLATION_CONFIG: RootTranslateServiceConfig = {
  loader: { provide: TranslateLoader, useFactory: HttpLoaderFactory, deps: [HttpClient] },
  missingTranslationHandler: { provide: MissingTranslationHandler, useClass: KeyAsTextHandler },
};
