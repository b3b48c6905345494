import { randomUUID } from 'node:crypto';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { BRIDGE_GLOBAL, HOST_MESSAGE_EVENT, type HostMessage } from '../src/bridge/desktop-bridge';
import { APP_ORIGIN, findDistDir } from './app-origin';
import { applicationDir } from './application-dir';
import { createBridgeHandlers } from './bridge-handlers';
import { BROWSER_ONLY_KEYS, HISTORY_MOUSE_BUTTONS, installBrowserKeyBlock } from './browser-keys';
import { childEnvironment } from './child-environment';
import { DesktopNotifier, type DesktopNotice } from './desktop-notifier';
import { BRIDGE_METHODS, dispatchBridgeCall, type BridgeReply } from './bridge-table';
import { readHostSettings, type HostSettings } from './host-settings';
import { installNavigationGuard } from './navigation-guard';
import { endNetworkRecord } from './network-record';
import { installPageBridge } from './page-bridge';
import { PAGE_NOTICE_MS, showPageNotification } from './page-notification';
import { clearBrowsingTraces, createProfileDir, lockFileFor, prepareProfile, profileDirFor } from './profile';
import { watchServerTraffic, type ServerTrafficOptions } from './server-relay';
import { sessionBusAddress } from './session-bus';
import { acquireInstanceLock } from './single-instance';
import { WindowController } from './window-controller';
import { initialWindowSize, MIN_WINDOW_SIZE } from './window-size';
import { X11Window, type WindowIdentity } from './x11-window';

/** The application folder, holding dist/ and src/assets/: the folder above main/, also for the compiled host. */
export const APP_DIR = applicationDir(__dirname);

/** The development server that `--serve` loads (`npm run serve`). */
export const DEV_SERVER_ORIGIN = 'http://localhost:4200';

/** The host binding the page's bridge calls go through; only the bridge object uses it. */
const BRIDGE_BINDING = '__velmoraHostCall';

/**
 * The page's V8: a young generation of 4 MiB a half (the browser's own limit is 16, which the
 * login's burst of conversation answers reaches and the page then keeps, some 30 MiB of it free),
 * and its memory-saver mode, which collects the old generation in smaller steps: otherwise the
 * load's spent answers (their texts and requests, some 45 MiB) stay until a later burst. The load,
 * the launch and opening a conversation take as long either way.
 */
const PAGE_JS_FLAGS = '--js-flags=--max-semi-space-size=4 --memory-saver-mode';

/** Chromium switches: one app-mode window, no test-mode or crash-restore bars. */
export const BROWSER_ARGS = ['--app=data:text/html,', '--test-type=', '--hide-crash-restore-bubble', PAGE_JS_FLAGS];

/** The program's name for the window manager and task bars. */
export const WINDOW_IDENTITY: WindowIdentity = { wmClass: ['velmora-cliente', 'VelmoraCliente'], title: 'Velmora Cliente' };

/** The empty page the window shows while it has nothing to load. */
const BLANK_PAGE = 'data:text/html,';

/** Options of a programmatic launch (tests, the demo); the command line fills them from the process. */
export interface HostLaunchOptions {
  /** The arguments after the program (e.g. `--serve`, `--vlapi=...`). */
  args?: string[];
  /** Where the settings are read from; default process.env. The browser runs with it too. */
  env?: NodeJS.ProcessEnv;
  /** Overrides VELMORA_HEADLESS. */
  headless?: boolean;
  /** Default: the folder above main/. */
  appDir?: string;
  /** Default: a profile per home folder under XDG_CACHE_HOME or ~/.cache. */
  profileDir?: string;
  /** Extra browser switches, e.g. `--screen-info={1280x680}` for a headless work area. */
  browserArgs?: string[];
  /** Where the host's console lines go; default stdout. */
  log?: (line: string) => void;
  /** Runs on the browser context before the window loads the UI: benchmarks add their page probes here. */
  beforeLoad?: (context: BrowserContext) => Promise<void>;
}

/** A running host. */
export interface HostHandle {
  /** The window's page (the UI once `launchHost` resolves). */
  readonly page: Page;
  readonly context: BrowserContext;
  readonly settings: HostSettings;
  /** The window operations on the current window, as the bridge uses them. */
  readonly window: WindowController;
  /** Settles when the host has ended (window closed, or `close()`). */
  readonly closed: Promise<void>;
  /** Closes the window and the browser and releases the lock. */
  close(): Promise<void>;
}

/**
 * Starts the host: checks the settings, opens the one app window, gives it the
 * bridge, sizes it from the work area and loads the UI (the built one at
 * APP_ORIGIN, or the development server with `--serve`). Throws
 * HostStartError, with a message for the user, when it cannot start.
 */
export async function launchHost(options: HostLaunchOptions = {}): Promise<HostHandle> {
  const env = options.env ?? process.env;
  const appDir = options.appDir ?? APP_DIR;
  const log = options.log ?? ((line: string) => console.log(line));
  const settings = readHostSettings(env, appDir, options.args ?? [], options.headless);
  const profileDir = options.profileDir ?? profileDirFor(settings.homeDir, env);
  createProfileDir(profileDir);
  const releaseLock = acquireInstanceLock(lockFileFor(profileDir), settings.homeDir);

  const distDir = findDistDir(appDir);
  const origin = settings.devMode ? DEV_SERVER_ORIGIN : APP_ORIGIN;
  if (!settings.devMode && !existsSync(path.join(distDir, 'index.html'))) {
    log(`The user interface is not built (no ${path.join(distDir, 'index.html')}): run npm run build.`);
  }
  // Also after a crash, when the window's close did not clear them: nothing of a login survives a start.
  clearBrowsingTraces(profileDir);
  prepareProfile(profileDir);

  let context: BrowserContext;
  try {
    context = await chromium.launchPersistentContext(profileDir, {
      executablePath: settings.browserPath,
      headless: settings.headless,
      viewport: null,
      env: childEnvironment(env),
      // The browser's sandbox cannot run as root; for every other user it stays on.
      chromiumSandbox: process.getuid?.() !== 0,
      ignoreDefaultArgs: ['--enable-automation'],
      args: [...BROWSER_ARGS, ...(settings.devMode && !settings.headless ? ['--auto-open-devtools-for-tabs'] : []), ...(options.browserArgs ?? [])],
    });
  } catch (error) {
    releaseLock();
    throw error;
  }
  try {
    await options.beforeLoad?.(context);
    return await startWindow({ context, settings, origin, distDir, appDir, log, releaseLock, env, profileDir });
  } catch (error) {
    await context.close().catch(() => undefined);
    releaseLock();
    throw error;
  }
}

interface StartParts {
  context: BrowserContext;
  settings: HostSettings;
  origin: string;
  distDir: string;
  appDir: string;
  env: NodeJS.ProcessEnv;
  log: (line: string) => void;
  releaseLock: () => void;
  profileDir: string;
}

async function startWindow({ context, settings, origin, distDir, appDir, env, log, releaseLock, profileDir }: StartParts): Promise<HostHandle> {
  const page = context.pages()[0] ?? (await context.waitForEvent('page'));
  await endNetworkRecord(page, log);
  let windowPage: Page | null = page;
  let window = await WindowController.forPage(context, page);
  let x11Window: X11Window | undefined;

  const sendToPage = (message: HostMessage) =>
    windowPage
      ?.evaluate(([event, detail]) => void dispatchEvent(new CustomEvent(event as string, { detail })), [HOST_MESSAGE_EVENT, message] as const)
      // The page may be navigating or closing; a lost setDir is the same as none.
      .catch(() => undefined);
  const showInPage = async (notice: DesktopNotice) =>
    windowPage
      ?.evaluate(showPageNotification, { ...notice, bridge: BRIDGE_GLOBAL, closeAfterMs: PAGE_NOTICE_MS })
      // The page may be navigating or closing; the notification is lost with it.
      .catch(() => undefined);
  const notifier = new DesktopNotifier({
    busAddress: sessionBusAddress(env),
    distDir,
    desktopEntry: WINDOW_IDENTITY.wmClass[0],
    window: () => window,
    showInPage,
    log,
  });

  const handlers = createBridgeHandlers({
    settings,
    appDir,
    env,
    window: () => window,
    x11: () => x11Window,
    notifier,
    closeWindow: () => void windowPage?.close().catch(() => undefined),
    sendToPage,
    log,
  });
  await context.exposeBinding(BRIDGE_BINDING, (source, method: unknown, args: unknown): Promise<BridgeReply> | BridgeReply => {
    if (new URL(source.frame.url()).origin !== origin) {
      return { ok: false, error: { name: 'OriginRefused', message: 'The desktop bridge answers only the application page' } };
    }
    return dispatchBridgeCall(handlers, method, args);
  });
  await context.addInitScript(installPageBridge, { global: BRIDGE_GLOBAL, binding: BRIDGE_BINDING, origin, methods: BRIDGE_METHODS });
  await context.addInitScript(installBrowserKeyBlock, { keys: BROWSER_ONLY_KEYS, mouseButtons: HISTORY_MOUSE_BUTTONS });
  // the window shows the application only: HTML that escaped the sanitiser cannot move it away
  await context.addInitScript(installNavigationGuard, { origin });
  // The Velmora server is on the agent's network or this machine, which the browser's
  // local-network protection would otherwise hide from a page it does not know.
  await context.grantPermissions(['notifications', 'local-network-access'], { origin });
  const traffic: ServerTrafficOptions = { appOrigin: origin, distDir: settings.devMode ? undefined : distDir, homeDir: settings.homeDir, args: settings.args, log };
  await watchServerTraffic(context, page, traffic);

  const workArea = await page.evaluate(() => ({ width: screen.availWidth, height: screen.availHeight }));
  await window.resize(initialWindowSize(workArea));
  if (!settings.headless && process.platform === 'linux' && env.DISPLAY) x11Window = await holdX11Window(page, env.DISPLAY, log);

  let finish!: () => void;
  const closed = new Promise<void>((resolve) => (finish = resolve));
  let ending = false;
  const end = async () => {
    if (ending) return closed;
    ending = true;
    notifier.dispose();
    x11Window?.dispose();
    await window.dispose();
    await context.close().catch(() => undefined);
    // The browser has written its last; the lock is still ours, so no other host uses the profile yet.
    clearBrowsingTraces(profileDir);
    releaseLock();
    finish();
  };
  context.on('close', () => void end());

  const adopt = (next: Page) => {
    windowPage = next;
    next.on('close', () => {
      windowPage = null;
      // On macOS the application outlives its window; activating it opens a new one.
      if (process.platform !== 'darwin') void end();
    });
  };
  adopt(page);
  context.on('page', (extra) => {
    if (windowPage === null && process.platform === 'darwin') {
      // macOS activation (dock icon) with no window: this page becomes the window, at the login screen.
      adopt(extra);
      void watchServerTraffic(context, extra, traffic)
        .then(() => endNetworkRecord(extra, log))
        .then(() => WindowController.forPage(context, extra))
        .then((next) => {
          window = next;
          return extra.goto(startAddress(origin));
        });
      return;
    }
    // Pictures of the page held to the server for the moment it is open; it may be gone already.
    void watchServerTraffic(context, extra, traffic).catch(() => undefined);
    void handleExtraPage(extra, handlers);
  });

  await loadStartPage(page, origin, settings.devMode, log);
  return {
    page,
    context,
    settings,
    get window() {
      return window;
    },
    closed,
    close: end,
  };
}

function startAddress(origin: string): string {
  return `${origin}/`;
}

/**
 * Loads the UI. Without a running development server (`--serve`) the window
 * stays open and empty, and the console says what to start.
 */
async function loadStartPage(page: Page, origin: string, devMode: boolean, log: (line: string) => void): Promise<void> {
  try {
    await page.goto(startAddress(origin));
  } catch (error) {
    if (!devMode) throw error;
    // net::ERR_CONNECTION_REFUSED: nothing listens on the development server's port.
    log(`No development server at ${origin}: run npm run serve, then start the client again.`);
    await page.goto(BLANK_PAGE).catch(() => undefined);
  }
}

/** How long a new page may take to leave about:blank (window.open, then a location). */
const EXTRA_PAGE_ADDRESS_TIMEOUT_MS = 2000;

/**
 * Pages other than the window (Ctrl+N, Ctrl+T, a link with target=_blank) are
 * closed; a web or mail address they were opened for goes to the system's
 * default browser instead.
 */
async function handleExtraPage(extra: Page, handlers: ReturnType<typeof createBridgeHandlers>): Promise<void> {
  if (extra.url() === 'about:blank') {
    // TimeoutError: it stays blank, and there is nothing to hand on.
    await extra.waitForURL((url) => url.href !== 'about:blank', { timeout: EXTRA_PAGE_ADDRESS_TIMEOUT_MS }).catch(() => undefined);
  }
  const address = extra.url();
  await extra.close().catch(() => undefined);
  // A refused address (about:blank, chrome://newtab) is simply not opened.
  await handlers.openExternal(address).catch(() => undefined);
}

/** Takes the window manager's frame off the window and sets its minimum size; keeps the frame if that fails. */
async function holdX11Window(page: Page, display: string, log: (line: string) => void): Promise<X11Window | undefined> {
  const title = `velmora-window-${randomUUID()}`;
  await page.evaluate((t) => void (document.title = t), title);
  try {
    return await X11Window.attach(display, title, MIN_WINDOW_SIZE, WINDOW_IDENTITY);
  } catch (error) {
    log(`The window keeps the system frame and has no minimum size: ${(error as Error).message}`);
    return undefined;
  }
}
