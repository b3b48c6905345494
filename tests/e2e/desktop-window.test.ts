/*
 * Checks how the client's window behaves as a desktop program: which browser shortcuts it ignores,
 * what it leaves on disk, where the focus goes and how it starts without a server. The first group
 * needs a virtual display and a window manager, because it sends real X key and button events. Its
 * tests share one pattern: log in, leave a mark in the page, provoke the browser, then confirm
 * that the page and its socket connection are unchanged. The second group runs headless and
 * launches its client in each test. The module variables hold the current client, server and input
 * for the helpers and the cleanup.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { connect } from 'node:net';
import path from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { DEMO_LOGIN, type FakeVelmoraServer } from '../../fake-server';
import { DEV_SERVER_ORIGIN, WINDOW_IDENTITY } from '../../main/host';
import { BROWSING_TRACES, lockFileFor } from '../../main/profile';
import { closeLaunched, KEYSYM, launchClient, launchClientWithServer, MOUSE_BACK_BUTTON, virtualDisplayUnavailable, XInput, type Client } from './harness';
import { managedWindows } from './harness/x-windows';
import { LoginPage } from './pages/login.page';
import { WorkspacePage } from './pages/workspace.page';

let client: Client | undefined;
let server: FakeVelmoraServer | undefined;
let input: XInput | undefined;
// The input connection belongs to the client's display, so it is closed before the client is shut
// down. Resetting it keeps a later headless test, which opens none, from closing it again.
afterEach(async () => {
  input?.close();
  input = undefined;
  await closeLaunched();
});

/** Long enough for a browser shortcut to have acted (a reload, a history step, a closed window). */
const SHORTCUT_SETTLE_MS = 1_000;
/**
 * The origin has to name its port explicitly: URL.port is empty for a scheme's default port, and
 * Number would turn that into 0.
 */
const DEV_SERVER_PORT = Number(new URL(DEV_SERVER_ORIGIN).port);

/** Whether something accepts connections on the port of this machine. */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, 'localhost');
    // The probe socket is destroyed at once, since only the fact of connecting matters. A refused
    // connection arrives as an error event and counts as not listening, so the promise never
    // rejects.
    socket.once('connect', () => (socket.destroy(), resolve(true)));
    socket.once('error', () => resolve(false));
  });
}

/** A mark left in the page: it survives only while the page is not loaded again. */
const MARK = '__velmoraTestMark';

/**
 * Evaluated while the module loads, because skipIf and the group's title need the answer before
 * any test runs. Undefined means the display can be used; otherwise the value is the reason shown
 * in the title.
 */
const noDisplay = virtualDisplayUnavailable();

describe.skipIf(noDisplay !== undefined)(`the window under Xvfb and openbox${noDisplay ? ` (skipped: ${noDisplay})` : ''}`, () => {
  async function startLoggedIn(): Promise<WorkspacePage> {
    const launched = await launchClientWithServer({ windowManager: true });
    client = launched.client;
    server = launched.server as unknown as FakeVelmoraServer;
    const ws = new WorkspacePage(client.page);
    await ws.login(DEMO_LOGIN.nome, DEMO_LOGIN.senha);
    await expect.poll(() => server!.socket.connections.length).toBe(1);
    // Set only after the login has finished, so that nothing the login itself loads can wipe the
    // mark.
    await client.page.evaluate((mark) => ((window as unknown as Record<string, number>)[mark] = 1), MARK);
    input = await XInput.open(client.display!);
    return ws;
  }

  /** The workspace is still the one that was opened: same page, same route, one connection. */
  async function expectWorkspaceKept(ws: WorkspacePage): Promise<void> {
    // The wait comes first: a shortcut acts with a delay, and checks made at once would pass
    // before a reload or a closed window could show.
    await client!.page.waitForTimeout(SHORTCUT_SETTLE_MS);
    expect(client!.page.isClosed()).toBe(false);
    expect(client!.page.url()).toMatch(/#\/main\?/);
    // A reload creates a new window object, so the mark would read undefined even if the address
    // were the same.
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
    // Going forward needs an entry to go forward to, so Alt+Left is pressed first. Had it wrongly
    // worked, Alt+Right would then have something to act on.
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

  it('refuses a history back through the page: the workspace and its one connection stay', async () => {
    const ws = await startLoggedIn();
    // Needs no input device: the page's own script asks for the step back, a different route from
    // the shortcuts above.
    await client!.page.evaluate(() => history.back());
    await expectWorkspaceKept(ws);
  });

  it('offers to save no password after a login, and the task bar sees the program by its own name', async () => {
    await startLoggedIn();
    // Gives a late bubble time to open before the windows are counted; the one-element array below
    // allows exactly one.
    await client!.page.waitForTimeout(SHORTCUT_SETTLE_MS);
    const windows = await managedWindows(client!.display!);
    // A save-password, translate or restore bubble would be a window of its own.
    expect(windows).toEqual([expect.objectContaining({ title: WINDOW_IDENTITY.title, wmClass: WINDOW_IDENTITY.wmClass })]);
  });
});

describe('the window, headless', () => {
  it('keeps its profile private under the cache folder, with the lock inside, and clears the browsing traces on close', async () => {
    const launched = await launchClientWithServer({ cacheProfile: true });
    client = launched.client;
    const base = path.join(client.cacheDir!, 'velmora-cliente');
    // Takes the first entry, which relies on the cache folder holding just this launch's profile.
    const [profile] = readdirSync(base);
    const profileDir = path.join(base, profile);
    // The mode also contains the file type, so the mask keeps only the permission bits: 0o40700 &
    // 0o777 gives 0o700, access for the owner alone.
    expect(statSync(profileDir).mode & 0o777).toBe(0o700);
    expect(existsSync(lockFileFor(profileDir))).toBe(true);
    const preferences = JSON.parse(readFileSync(path.join(profileDir, 'Default', 'Preferences'), 'utf8'));
    expect(preferences).toMatchObject({ credentials_enable_service: false, translate: { enabled: false }, history: { saving_disabled: true } });

    // Logging in makes the browser do some real work before the close, after which the traces are
    // looked for.
    await new WorkspacePage(client.page).login(DEMO_LOGIN.nome, DEMO_LOGIN.senha);
    await client.host.close();
    // Filtering to the names that still exist makes a failure list the leftovers instead of just
    // reporting false.
    expect(BROWSING_TRACES.filter((name) => existsSync(path.join(profileDir, 'Default', name)))).toEqual([]);
    expect(existsSync(lockFileFor(profileDir))).toBe(false);
  });

  it('starts with the focus in the user field; Tab goes user, password, Login, then the window buttons; Enter logs in', async () => {
    const launched = await launchClientWithServer();
    client = launched.client;
    const login = new LoginPage(client.page);
    await expect.poll(() => login.username.evaluate((field) => field === document.activeElement)).toBe(true);
    // Buttons may have a label or only text, so the label is tried first and the trimmed text
    // second.
    const focusedName = () => client!.page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent?.trim());
    const order: (string | undefined)[] = [];
    for (let i = 0; i < 3; i++) {
      await client.page.keyboard.press('Tab');
      order.push(await focusedName());
    }
    // Uses the same label-then-text rule as focusedName, so both sides are comparable. Three Tabs
    // fill order with the password field, Login and Minimizar.
    expect(order[0]).toBe(await login.password.evaluate((field) => field.getAttribute('aria-label') ?? field.textContent?.trim()));
    expect(order.slice(1)).toEqual(['Login', 'Minimizar']);

    await login.username.fill(DEMO_LOGIN.nome);
    await login.password.fill(DEMO_LOGIN.senha);
    // Enter is pressed in the user field, not on the button, so it is the form that has to react.
    await login.username.press('Enter');
    await client.page.waitForURL(/#\/main\?/);
  });

  it('with --serve and no development server, stays open and empty and says to run npm run serve', async (context) => {
    // Another run on this machine may have a development server up; the case is then not to be had.
    if (await listening(DEV_SERVER_PORT)) context.skip();
    const lines: string[] = [];
    // Launched without the fake server; the log callback collects the program's output so the hint
    // can be counted below.
    client = await launchClient({ args: ['--serve'], log: (line) => lines.push(line) });
    expect(client.page.isClosed()).toBe(false);
    expect(await client.page.evaluate(() => document.body.innerText.trim())).toBe('');
    expect(lines.filter((line) => line.includes('npm run serve'))).toHaveLength(1);
  });
});
