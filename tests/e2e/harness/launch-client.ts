import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { DEMO_BEARER_TOKEN, DEMO_SOCKET_TOKEN } from '../../../fake-server';
import type { HostHandle } from '../../../main/host';
import { BRIDGE_GLOBAL, CONFIG_FILE_NAME, type BridgeError, type BridgeMethod, type DesktopBridge } from '../../../src/bridge/desktop-bridge';
import { startVirtualDisplay, type VirtualDisplay } from './virtual-display';
import { track } from './cleanup';
import { launchHost } from '../../../scripts/compiled-host';

/** The deployment tokens the client gets unless a test sets others: the fake server's demo tokens. */
export const TEST_BEARER_TOKEN = DEMO_BEARER_TOKEN;
export const TEST_SOCKET_TOKEN = DEMO_SOCKET_TOKEN;

export interface LaunchClientOptions {
  /** An existing home folder; default a fresh temporary one, removed by close(). */
  home?: string;
  /** Host arguments, e.g. ['--vlapi=127.0.0.5:8080']. */
  args?: string[];
  /**
   * Extra environment for the host (VELMORA_BEARER_TOKEN, DBUS_SESSION_BUS_ADDRESS, ...); VELMORA_HOME and VELMORA_OPENER
   * are set by the harness. Without DBUS_SESSION_BUS_ADDRESS no session bus answers.
   */
  env?: Record<string, string>;
  /** Written to the home folder first: an object as compact JSON, a string as is; null or absent for no file. */
  configFile?: object | string | null;
  /** Run headed under a private Xvfb with openbox, for window states and sizes (check virtualDisplayUnavailable() first). */
  windowManager?: boolean;
  /** The primary work area: headless through the browser's screen switch, headed as the Xvfb screen. */
  workArea?: { width: number; height: number };
  /** The profile where the host puts it by default, under XDG_CACHE_HOME (a folder of the harness); default beside the home folder. */
  cacheProfile?: boolean;
  /** Where the host's console lines go; default nowhere. */
  log?: (line: string) => void;
}

/** What a bridge call gave: its value, or the error that crossed as data. */
export type BridgeOutcome<T = unknown> = { ok: true; value: T } | { ok: false; error: BridgeError };

/** One running client: the real host with its window's page. */
export interface Client {
  /** The window's page, showing the UI. */
  page: Page;
  host: HostHandle;
  home: string;
  /** The private X display (DISPLAY value) when launched with `windowManager`. */
  display?: string;
  /** XDG_CACHE_HOME of the host, with `cacheProfile`. */
  cacheDir?: string;
  /** home + "/VelmoraClientCfg.json", as the page builds it. */
  configPath: string;
  /** The configuration file's text, or undefined when there is none. */
  readConfigFile(): string | undefined;
  /** Every address the host handed to the system opener, in order. */
  openedLinks(): string[];
  /** The names of the environment variables the system opener ran with last (empty before it ran). */
  openerEnvironment(): string[];
  /** Every line the host wrote to its log, in order. */
  hostLog(): string[];
  /** Calls a bridge member in the page, as DesktopService does. */
  bridge<K extends BridgeMethod>(method: K, ...args: Parameters<DesktopBridge[K]>): Promise<BridgeOutcome<Awaited<ReturnType<DesktopBridge[K]>>>>;
  /** Closes the window and the host, and removes what the harness created. */
  close(): Promise<void>;
}

/** Launches the real host (headless unless windowManager) on a temporary home folder. */
export async function launchClient(options: LaunchClientOptions = {}): Promise<Client> {
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'velmora-e2e-'));
  const home = options.home ?? path.join(scratch, 'home');
  mkdirSync(home, { recursive: true });
  const configPath = `${home}/${CONFIG_FILE_NAME}`;
  if (options.configFile !== undefined && options.configFile !== null) {
    writeFileSync(configPath, typeof options.configFile === 'string' ? options.configFile : JSON.stringify(options.configFile));
  }

  // The system opener is replaced by a recorder: one line per address.
  const linksFile = path.join(scratch, 'opened-links.txt');
  const envFile = path.join(scratch, 'opener-env.txt');
  const recorder = path.join(scratch, 'record-link.sh');
  writeFileSync(recorder, `#!/bin/sh\nenv > '${envFile}'\nprintf '%s\\n' "$1" >> '${linksFile}'\n`);
  chmodSync(recorder, 0o755);

  let display: VirtualDisplay | undefined;
  if (options.windowManager) display = await startVirtualDisplay(options.workArea);
  const browserArgs = !display && options.workArea ? [`--screen-info={${options.workArea.width}x${options.workArea.height}}`] : [];

  const env: NodeJS.ProcessEnv = {
    ...process.env,
    VELMORA_BEARER_TOKEN: TEST_BEARER_TOKEN,
    VELMORA_SOCKET_TOKEN: TEST_SOCKET_TOKEN,
    // No session bus answers unless a test gives one: the desktop's own never sees the tests' notifications.
    DBUS_SESSION_BUS_ADDRESS: `unix:path=${path.join(scratch, 'no-session-bus')}`,
    ...options.env,
    VELMORA_HOME: home,
    VELMORA_OPENER: recorder,
  };
  if (display) env.DISPLAY = display.display;
  const cacheDir = options.cacheProfile ? path.join(scratch, 'cache') : undefined;
  if (cacheDir) env.XDG_CACHE_HOME = cacheDir;

  const hostLog: string[] = [];
  let host: HostHandle;
  try {
    host = await launchHost({
      args: options.args,
      env,
      headless: !display,
      // The profile (and so the single-instance lock) goes with the home folder, unless the default place is tested.
      profileDir: cacheDir ? undefined : path.join(home, '.velmora-profile'),
      browserArgs,
      log: (line) => {
        hostLog.push(line);
        options.log?.(line);
      },
    });
  } catch (error) {
    await display?.stop();
    removeScratch(scratch);
    throw error;
  }
  const page = host.page;

  return track<Client>({
    page,
    host,
    home,
    display: display?.display,
    cacheDir,
    configPath,
    readConfigFile: () => (existsSync(configPath) ? readFileSync(configPath, 'utf8') : undefined),
    openedLinks: () => (existsSync(linksFile) ? readFileSync(linksFile, 'utf8').split('\n').filter(Boolean) : []),
    openerEnvironment: () => (existsSync(envFile) ? readFileSync(envFile, 'utf8').split('\n').map((line) => line.split('=')[0]).filter(Boolean) : []),
    hostLog: () => [...hostLog],
    bridge: (method, ...args) =>
      page.evaluate(
        async ([global, name, callArgs]) => {
          const bridge = (window as unknown as Record<string, Record<string, (...a: unknown[]) => Promise<unknown>>>)[global as string];
          try {
            return { ok: true, value: await bridge[name as string](...(callArgs as unknown[])) };
          } catch (error) {
            return { ok: false, error: { name: (error as Error).name, message: (error as Error).message } };
          }
        },
        [BRIDGE_GLOBAL, method, args] as const,
      ) as never,
    close: async () => {
      await host.close();
      await display?.stop();
      removeScratch(scratch);
    },
  });
}

/** Retries while a browser process that is still ending writes into its profile (ENOTEMPTY). */
const SCRATCH_REMOVAL = { recursive: true, force: true, maxRetries: 10, retryDelay: 100 } as const;
/** A last try, once the browser's helper processes have surely gone. */
const LAST_REMOVAL_DELAY_MS = 10_000;

function removeScratch(scratch: string): void {
  try {
    rmSync(scratch, SCRATCH_REMOVAL);
  } catch (error) {
    // A helper process of the ended browser may still write its last files: the folder is
    // removed a little later rather than failing the test that ended the program.
    console.warn(`e2e: ${scratch} not removed yet (${(error as Error).message}); trying again later`);
    setTimeout(() => {
      try {
        rmSync(scratch, { recursive: true, force: true });
      } catch {
        // ENOTEMPTY again: left to the system's cleaning of its temporary folder.
      }
    }, LAST_REMOVAL_DELAY_MS).unref();
  }
}
