import type { Page } from 'playwright-core';

import { boundNetworkRecord } from '../../../main/network-record';

/**
 * Turns playwright's record of the window's network on again (the host ends it, bounded as it was):
 * `page.route`, `waitForResponse` and the page's request events need it. Throws where it cannot.
 */
export async function recordNetwork(page: Page): Promise<void> {
  await boundNetworkRecord(page, (line) => {
    throw new Error(line);
  });
}
