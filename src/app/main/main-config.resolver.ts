import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';

import { ConfigRecord } from '../class/config-record';
import { VelmoraService } from '../providers/velmora.service';
import { WorkspaceConfig } from '../providers/workspace-config.service';

/**
 * Reads the configuration before the main screen is made: the file access crosses processes and
 * answers later, while the screen and those inside it must hold the configured values from their
 * creation on. The read also fills the screens' synchronous copy.
 */
export const mainConfigResolver: ResolveFn<ConfigRecord | undefined> = async () => {
  const copy = inject(WorkspaceConfig);
  const velmora = inject(VelmoraService);
  const read = await velmora.getFile();
  copy.update(read);
  return read;
};
