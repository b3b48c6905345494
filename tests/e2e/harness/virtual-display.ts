import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { accessSync, constants, existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { connectX11 } from '../../../main/x11-window';

/** How long Xvfb and the window manager may take to come up; a first start on a new machine builds font caches. */
const START_TIMEOUT_MS = 30_000;
const POLL_MS = 50;

/** A private X display with a window manager, for tests that check window states. */
export interface VirtualDisplay {
  /** The DISPLAY value, e.g. ":99". */
  display: string;
  stop(): Promise<void>;
}

function onPath(name: string): boolean {
  return (process.env.PATH ?? '').split(path.delimiter).some((dir) => {
    try {
      accessSync(path.join(dir, name), constants.X_OK);
      return true;
    } catch {
      // ENOENT: not in this folder.
      return false;
    }
  });
}

/**
 * Why a virtual display cannot be had here, or undefined when it can. Window
 * states need a window manager: without one the browser accepts minimise and
 * maximise and nothing happens.
 */
export function virtualDisplayUnavailable(): string | undefined {
  if (process.platform !== 'linux') return 'window-state tests run only on Linux (Xvfb and openbox)';
  const missing = ['Xvfb', 'openbox'].filter((name) => !onPath(name));
  if (missing.length > 0) return `${missing.join(' and ')} not installed (apt-get install -y xvfb openbox)`;
  return undefined;
}

/** Display numbers are drawn from this range, away from the low numbers desktops and `-displayfd` use. */
const FIRST_DISPLAY = 100;
const DISPLAY_RANGE = 20_000;
const START_ATTEMPTS = 5;

/**
 * Starts Xvfb at the given screen size, then openbox on it, and waits until the
 * window manager runs. Each start takes a random display number that no X
 * server listens on: other test runs on the machine start displays of their
 * own at the same time, and two servers that share a number split the clients
 * between them (the abstract socket and the socket file).
 */
export async function startVirtualDisplay(screen = { width: 1920, height: 1080 }): Promise<VirtualDisplay> {
  const reason = virtualDisplayUnavailable();
  if (reason) throw new Error(reason);
  let lastError: Error | undefined;
  for (let attempt = 0; attempt < START_ATTEMPTS; attempt++) {
    try {
      return await startOnFreeDisplay(screen);
    } catch (error) {
      lastError = error as Error;
    }
  }
  throw lastError!;
}

function displayInUse(number: number): boolean {
  let sockets = '';
  try {
    sockets = readFileSync('/proc/net/unix', 'utf8');
  } catch {
    // ENOENT: no /proc here; the socket file alone tells.
  }
  return sockets.includes(`/tmp/.X11-unix/X${number}\n`) || existsSync(`/tmp/.X11-unix/X${number}`) || existsSync(`/tmp/.X${number}-lock`);
}

async function startOnFreeDisplay(screen: { width: number; height: number }): Promise<VirtualDisplay> {
  let number = FIRST_DISPLAY + Math.floor(Math.random() * DISPLAY_RANGE);
  while (displayInUse(number)) number = FIRST_DISPLAY + Math.floor(Math.random() * DISPLAY_RANGE);
  const display = `:${number}`;
  const xvfb = track(spawn('Xvfb', [display, '-displayfd', '3', '-screen', '0', `${screen.width}x${screen.height}x24`, '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
  }));
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`Xvfb did not start on ${display}`)), START_TIMEOUT_MS);
    // Xvfb writes the display number once it accepts clients.
    xvfb.stdio[3]!.once('data', () => {
      clearTimeout(timer);
      resolve();
    });
    xvfb.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Xvfb exited with code ${code} on ${display}`));
    });
  });
  let wmOutput = '';
  const wm = track(spawn('openbox', [], { env: { ...process.env, DISPLAY: display }, stdio: ['ignore', 'ignore', 'pipe'] }));
  wm.stderr!.on('data', (chunk: Buffer) => (wmOutput = (wmOutput + chunk.toString()).slice(-2000)));
  const stop = async () => {
    await Promise.all([wm, xvfb].map((child) => stopChild(child)));
  };
  try {
    await waitForWindowManager(display, wm);
  } catch (error) {
    await stop();
    throw new Error(`${(error as Error).message}; openbox said: ${wmOutput.trim() || '(nothing)'}`);
  }
  return { display, stop };
}

/** Displays still running; a worker that ends without stopping them (a timed-out test) takes them along. */
const running = new Set<ChildProcess>();
process.on('exit', () => {
  for (const child of running) child.kill('SIGKILL');
});

function track(child: ChildProcess): ChildProcess {
  running.add(child);
  child.once('exit', () => running.delete(child));
  return child;
}

async function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  child.kill('SIGTERM');
  await once(child, 'exit');
}

/** An EWMH window manager announces itself with _NET_SUPPORTING_WM_CHECK on the root window. */
async function waitForWindowManager(display: string, wm: ChildProcess): Promise<void> {
  const deadline = Date.now() + START_TIMEOUT_MS;
  let last = 'no answer yet';
  while (Date.now() < deadline) {
    if (wm.exitCode !== null || wm.signalCode !== null) throw new Error(`openbox exited (${wm.exitCode ?? wm.signalCode}) on ${display}`);
    last = await windowManagerCheck(display);
    if (last === 'ok') return;
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
  throw new Error(`No window manager came up on ${display} (${last})`);
}

/** 'ok' when a window manager runs on the display, else what was seen instead. */
async function windowManagerCheck(display: string): Promise<string> {
  let connected;
  try {
    connected = await connectX11(display);
  } catch (error) {
    // ECONNREFUSED while Xvfb is still starting: try again.
    return `connection: ${(error as Error).message}`;
  }
  const X = connected.client;
  try {
    const atom = await new Promise<number>((resolve, reject) =>
      X.InternAtom(false, '_NET_SUPPORTING_WM_CHECK', (error, value) => (error ? reject(error) : resolve(value))),
    );
    const property = await new Promise<{ data: Buffer }>((resolve, reject) =>
      X.GetProperty(0, connected.screen[0].root, atom, 0, 0, 1, (error, value) => (error ? reject(error) : resolve(value))),
    );
    return property.data.length > 0 ? 'ok' : 'no _NET_SUPPORTING_WM_CHECK on the root window';
  } finally {
    X.terminate();
  }
}
