import { createRequire } from 'node:module';
import path from 'node:path';

import type * as HostModule from '../main/host';
import type * as HostSettingsModule from '../main/host-settings';
import { HOST_MODULE } from './host-build.mjs';

/**
 * The compiled host (out-tsc/host, from tsconfig.host.json; `buildHost` makes it):
 * the demo and the end-to-end tests drive the JavaScript that ships, not the
 * TypeScript sources through a loader. The types come from the sources.
 */
const load = createRequire(__filename);
const host = load(HOST_MODULE) as typeof HostModule;
const hostSettings = load(path.join(path.dirname(HOST_MODULE), 'host-settings.js')) as typeof HostSettingsModule;

export const { APP_DIR, launchHost } = host;
export const { HostStartError } = hostSettings;
