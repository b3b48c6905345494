import { TranslateService } from '@ngx-translate/core';

import { WorkspaceConfig } from './workspace-config.service';

/**
 * The one rule of the workspace's screens for the language: when a screen is created, the
 * configured language becomes the one in force; without one it stays as it was. The copy
 * follows the settings panel, so a language chosen since the workspace opened counts.
 */
export function adoptConfiguredLang(config: Pick<WorkspaceConfig, 'current'>, translate: Pick<TranslateService, 'use'>): void {
  const { lang } = config.current;
  if (lang) translate.use(lang);
}
