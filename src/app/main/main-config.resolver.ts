import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';

import { ConfigRecord } from '../class/config-record';
import { VelmoraService } from '../providers/velmora.service';

/**
 * Reads the configuration before the main screen is made: the file access crosses processes and
 * answers later, while the screen must hold the configured values from its creation on.
 */
export const mainConfigResolver: ResolveFn<ConfigRecord | undefined> = () => inject(VelmoraService).getFile();
