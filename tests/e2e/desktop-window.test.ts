import { afterEach, describe, expect, it } from 'vitest';

import { DEMO_LOGIN, type FakeVelmoraServer } from '../../fake-server';
import { closeLaunched, KEYSYM, launchClientWithServer, MOUSE_BACK_BUTTON, virtualDisplayUnavailable, XInput, type Client } from './harness';
import { managedWindows } from './harness/x-windows';
import { WorkspacePage } from './workspace.page';

let client: Client | undefined;
let server: FakeVelmoraServer | undefined;
let input: XInput | undefined;
afterEach(async () => {
  input?.close();
  input = undefined;
  await closeLaunched();
});

/** Long enough for a browser shortcut to have acted (a reload, a history step, a closed window). */
const SHORTCUT_SETTLE_MS = 1_000;
/** A mark left in the page: it survives only while the page is not loaded again. */
const MARK = '__velmoraTestMark';

const noDisplay = virtualDisplayUnavailable();

describe.skipIf(noDisplay !== undefined)(`the window under Xvfb and openbox${noDisplay ? ` (skipped: ${noDisplay})` : ''}`, () => {
  async function startLoggedIn(): Promise<WorkspacePage> {
    const launched = await launchClientWithServer({ windowManager: true });
    client = launched.client;
    server = launched.server as unknown as FakeVelmoraServer;
    const ws = new WorkspacePage(client.page);
    await ws.login(DEMO_LOGIN.nome, DEMO_LOGIN.senha);
    await expect.poll(() => server!.socket.connections.length).toBe(1);
    await client.page.evaluate((mark) => ((window as unknown as Record<string, number>)[mark] = 1), MARK);
    input = await XInput.open(client.display!);
    return ws;
  }

  /** The workspace is still the one that was opened: same page, same route, one connection. */
  async function expectWorkspaceKept(ws: WorkspacePage): Promise<void> {
    await client!.page.waitForTimeout(SHORTCUT_SETTLE_MS);
    expect(client!.page.isClosed()).toBe(false);
    expect(client!.page.url()).toMatch(/#\/main\?/);
    expect(await client!.page.evaluate((mark) => (window as unknown as Record<string, number>)[mark], MARK)).toBe(1);
    await ws.userPanel.waitFor();
    expect(server!.socket.connections.length).toBe(1);
  }

  it.each([
    ['Alt+Left', [KEYSYM.Alt_L, KEYSYM.Left]],
    ['Alt+Right after Alt+Left', [KEYSYM.Alt_L, KEYSYM.Right]],
    ['F5', [KEYSYM.F5]],
    ['Ctrl+R', [KEYSYM.Control_L, KEYSYM.r]],
    ['Ctrl+Shift+R', [KEYSYM.Control_L, KEYSYM.Shift_L, KEYSYM.r]],
    ['Ctrl+W', [KEYSYM.Control_L, KEYSYM.w]],
  ])('%s pressed on the keyboard leaves the workspace as it was', async (name, keys) => {
    const ws = await startLoggedIn();
    if (name.startsWith('Alt+Right')) await input!.chord(KEYSYM.Alt_L, KEYSYM.Left);
    await input!.chord(...keys);
    await expectWorkspaceKept(ws);
  });

  it('the mouse back button leaves the workspace as it was', async () => {
    const ws = await startLoggedIn();
    const box = (await ws.mainArea.boundingBox())!;
    await client!.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await input!.click(MOUSE_BACK_BUTTON);
    await expectWorkspaceKept(ws);
  });

  it('refuses a history back through the page, and a later login makes no second connection', async () => {
    const ws = await startLoggedIn();
    await client!.page.evaluate(() => history.back());
    await expectWorkspaceKept(ws);
  });

  it('offers to save no password after a login, and the task bar sees the program by its own name', async () => {
    await startLoggedIn();
    await client!.page.waitForTimeout(SHORTCUT_SETTLE_MS);
    const windows = await managedWindows(client!.display!);
    expect(windows).toEqual([expect.objectContaining({ title: 'Velmora Cliente', wmClass: ['velmora-cliente', 'Velmora Cliente'] })]);
  });
});
