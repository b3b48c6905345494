/*
 * Takes one logged-in session through the status menu with its pauses, the question on leaving a
 * queue, the agents panel and the exit warning, and prints the axe findings of each to the
 * console.
 */
import { afterEach, describe, it } from 'vitest';
import { DEMO_AGENT, DEMO_QUEUES } from '../../fake-server';
import { closeLaunched } from './harness';
import { axeFindings } from './harness/axe-scan';
import { panelSession } from './workspace-session';
import { WorkspacePage } from './pages/workspace.page';
import { ForwardPage } from './pages/forward.page';

afterEach(closeLaunched);

describe('scratch', () => {
  it('prints', async () => {
    const s = await panelSession();
    const page = s.client.page;
    const ws = new WorkspacePage(page);
    const dump = async (name: string) => {
      const f = await axeFindings(page);
      // Line breaks inside a summary become " | ", so each finding stays on one printed line.
      console.log(`=== ${name}\n` + f.map((x) => `${x.impact} ${x.rule} ${x.target} :: ${x.summary.replace(/\n/g, ' | ')}`).join('\n'));
    };
    // A failed join is swallowed so that the scans still run.
    await ws.titleBarPage.joinQueue(DEMO_QUEUES.whats).catch(() => undefined);
    await page.waitForTimeout(1000);
    // Opening the pauses reuses a status menu that is already visible, so closing it first makes
    // the scan start from a freshly opened one.
    await ws.titleBarPage.closeMenus();
    await ws.titleBarPage.openPauses().catch((e) => console.log('no pauses', e));
    await page.waitForTimeout(400);
    await dump('status+pauses menu');
    await ws.titleBarPage.closeMenus();
    await page.locator('.status-button').click();
    await page.locator('.status-menu').getByRole('switch', { name: DEMO_QUEUES.whats }).click();
    await page.getByRole('alertdialog').waitFor();
    await page.waitForTimeout(400);
    await dump('leave queue');
    // The question has to be answered before the agents panel can be opened and scanned.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Cancelar' }).click();
    await ws.titleBarPage.closeMenus();
    await ws.agentsPage.open();
    await page.waitForTimeout(400);
    await dump('agents');
    await ws.titleBarPage.closeButton.click();
    await page.getByRole('alertdialog').waitFor();
    await page.waitForTimeout(400);
    await dump('exit');
  });
});
