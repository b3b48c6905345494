import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

import x11 from 'x11';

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

/** Starts Xvfb at the given screen size, then openbox on it, and waits until the window manager runs. */
export async function startVirtualDisplay(screen = { width: 1920, height: 1080 }): Promise<VirtualDisplay> {
  const reason = virtualDisplayUnavailable();
  if (reason) throw new Error(reason);
  const xvfb = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', `${screen.width}x${screen.height}x24`, '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
  });
  const display = await new Promise<string>((resolve, reject) => {
    let text = '';
    const timer = setTimeout(() => reject(new Error('Xvfb did not report a display number')), START_TIMEOUT_MS);
    xvfb.stdio[3]!.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) {
        clearTimeout(timer);
        resolve(`:${text.trim()}`);
      }
    });
    xvfb.once('exit', (code) => reject(new Error(`Xvfb exited with code ${code}`)));
  });
  const wm = spawn('openbox', [], { env: { ...process.env, DISPLAY: display }, stdio: 'ignore' });
  const stop = async () => {
    await Promise.all([wm, xvfb].map((child) => stopChild(child)));
  };
  try {
    await waitForWindowManager(display);
  } catch (error) {
    await stop();
    throw error;
  }
  return { display, stop };
}

async function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  child.kill('SIGTERM');
  await once(child, 'exit');
}

/** An EWMH window manager announces itself with _NET_SUPPORTING_WM_CHECK on the root window. */
async function waitForWindowManager(display: string): Promise<void> {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (await hasWindowManager(display)) return;
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
  throw new Error(`No window manager came up on ${display}`);
}

function hasWindowManager(display: string): Promise<boolean> {
  return new Promise((resolve) => {
    const client = x11.createClient({ display }, (error, connected) => {
      if (error) return resolve(false);
      const X = connected.client;
      X.InternAtom(false, '_NET_SUPPORTING_WM_CHECK', (atomError, atom) => {
        if (atomError) {
          X.terminate();
          return resolve(false);
        }
        X.GetProperty(0, connected.screen[0].root, atom, 0, 0, 1, (propertyError, property) => {
          X.terminate();
          resolve(!propertyError && property.data.length > 0);
        });
      });
    });
    // A refused connection while Xvfb is still starting: try again.
    client.on('error', () => resolve(false));
  });
}
