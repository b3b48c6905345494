import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';

import { ConfigRecord } from '../class/config-record';
import { VelmoraService } from '../providers/velmora.service';

/**
 * Reads the configuration before the main screen is made: the file access crosses processes and
 * answers later, while the screen must hold the configured values from its creation on.
 */
export const mainConfigResolver: ResolveFn<ConfigRecord | undefined> = async () => {
  const velmora = inject(VelmoraService);
  try {
    return await velmora.getFile();
  } catch (err) {
    // The bridge rejects when the file cannot be read; the screen then starts without a configuration.
    console.error('getFile', err);
    return undefined;
  }
};
