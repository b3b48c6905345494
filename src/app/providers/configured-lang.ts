import { TranslateService } from '@ngx-translate/core';

import { VelmoraService } from './velmora.service';

/**
 * Makes the configured language the translation service's default once the configuration file
 * has been read; when no record comes back the language stays as it was. Read anew, so a
 * language chosen in the settings since the workspace opened counts.
 */
export async function adoptConfiguredLang(
  velmora: Pick<VelmoraService, 'getFile'>,
  translate: Pick<TranslateService, 'setFallbackLang'>,
): Promise<void> {
  const cfg = await velmora.getFile();
  if (cfg && typeof cfg.lang === 'string' && cfg.lang !== '') {
    translate.setFallbackLang(cfg.lang);
  }
}
