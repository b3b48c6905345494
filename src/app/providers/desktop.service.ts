import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';

import {
  BRIDGE_GLOBAL,
  HOST_MESSAGE_EVENT,
  type DeploymentSettings,
  type DesktopBridge,
  type HostMessage,
} from '../../bridge/desktop-bridge';

/** The host's bridge, or undefined when the page runs outside the desktop window. */
export const DESKTOP_BRIDGE = new InjectionToken<DesktopBridge | undefined>('DESKTOP_BRIDGE', {
  providedIn: 'root',
  factory: () => (inject(DOCUMENT).defaultView as unknown as Record<string, DesktopBridge | undefined> | null)?.[BRIDGE_GLOBAL],
});

/** Raised by members that have no meaning outside the desktop window. */
export class NotDesktopError extends Error {
  override readonly name = 'NotDesktop';
  constructor(member: string) {
    super(`${member} needs the desktop window`);
  }
}

/** The operations on the application's one window. */
export interface DesktopWindow {
  minimize(): Promise<void>;
  maximize(): Promise<void>;
  /** Leaves the maximised state. */
  restore(): Promise<void>;
  isMaximized(): Promise<boolean>;
  /** Closes the window; the application then ends (except on macOS). */
  close(): Promise<void>;
  /** Un-minimises the window and gives it the focus. */
  show(): Promise<void>;
  setFocusable(focusable: boolean): Promise<void>;
  /** Moves the window by a pointer delta, for the pages' drag regions. */
  moveBy(dx: number, dy: number): Promise<void>;
}

/** File access; the host allows only the configuration file in the home folder. */
export interface DesktopFileSystem {
  exists(path: string): Promise<boolean>;
  /** The whole file as UTF-8 text. */
  readFile(path: string): Promise<string>;
  /** Creates or replaces the whole file; the old content survives a failed write. */
  writeFile(path: string, text: string): Promise<void>;
  unlink(path: string): Promise<void>;
}

/**
 * The page's one handle on the desktop host: the window, the configuration
 * file, the host's arguments, home folder and deployment settings, links and
 * notifications. No other page file touches the bridge.
 */
@Injectable({ providedIn: 'root' })
export class DesktopService {
  private readonly bridge = inject(DESKTOP_BRIDGE);

  /** The application folder from the host's `setDir` message; empty until one arrives (none is asked for). */
  path = '';

  readonly window: DesktopWindow = {
    minimize: () => this.call('windowMinimize', undefined),
    maximize: () => this.call('windowMaximize', undefined),
    restore: () => this.call('windowRestore', undefined),
    isMaximized: () => this.call('windowIsMaximized', false),
    close: () => this.call('windowClose', undefined),
    show: () => this.call('windowShow', undefined),
    setFocusable: (focusable) => this.call('windowSetFocusable', undefined, focusable),
    moveBy: (dx, dy) => this.call('windowMoveBy', undefined, dx, dy),
  };

  readonly fileSystem: DesktopFileSystem = {
    exists: (path) => this.call('fileExists', false, path),
    readFile: (path) => this.require('readTextFile', path),
    writeFile: (path, text) => this.require('writeTextFile', path, text),
    unlink: (path) => this.require('deleteFile', path),
  };

  constructor() {
    const view = inject(DOCUMENT).defaultView;
    if (this.bridge && view) {
      view.addEventListener(HOST_MESSAGE_EVENT, (event) => this.onHostMessage((event as CustomEvent<HostMessage>).detail));
    }
  }

  /** Whether the page runs inside the desktop window. */
  isDesktop(): boolean {
    return this.bridge !== undefined;
  }

  /** Writes `path` to the console, then returns it when set. */
  getDir(): string | undefined {
    console.log(this.path);
    return this.path === '' ? undefined : this.path;
  }

  /** The host's command-line arguments, the program's own path first. */
  argv(): Promise<string[]> {
    return this.call('argv', []);
  }

  /** The user's home folder. */
  homedir(): Promise<string> {
    return this.call('homeDir', '');
  }

  /** The deployment's bearer and socket tokens. */
  deploymentSettings(): Promise<DeploymentSettings> {
    return this.require('deploymentSettings');
  }

  /** Opens an http, https or mailto address in the system's default browser; others are refused. */
  openExternal(url: string): Promise<void> {
    return this.require('openExternal', url);
  }

  /** Tells the host that the server refused the socket authentication, for its log. */
  reportSocketRefused(): Promise<void> {
    return this.call('reportSocketRefused', undefined);
  }

  /**
   * Saves a file of the configured server (an address under "http://{ip}/") into the user's
   * download folder; `name` is the suggested name ("" for the address's own). Resolves the saved path.
   */
  saveFile(address: string, name = ''): Promise<string> {
    return this.require('saveFile', address, name);
  }

  /** Shows a desktop notification (`icon` relative to the interface's files); a click on it shows and focuses the window. */
  notify(title: string, body: string, icon: string): void {
    void this.call('notify', undefined, title, body, icon);
  }

  private onHostMessage(message: HostMessage | undefined): void {
    if (message?.channel !== 'setDir') return;
    console.log(message.payload);
    this.path = message.payload.path;
  }

  /** Calls a member, or gives `outside` when there is no desktop window. */
  private call<K extends keyof DesktopBridge>(
    method: K,
    outside: Awaited<ReturnType<DesktopBridge[K]>>,
    ...args: Parameters<DesktopBridge[K]>
  ): ReturnType<DesktopBridge[K]> {
    if (!this.bridge) return Promise.resolve(outside) as ReturnType<DesktopBridge[K]>;
    return invoke(this.bridge, method, args);
  }

  /** Calls a member that has no empty answer outside the desktop window. */
  private require<K extends keyof DesktopBridge>(method: K, ...args: Parameters<DesktopBridge[K]>): ReturnType<DesktopBridge[K]> {
    if (!this.bridge) return Promise.reject(new NotDesktopError(method)) as ReturnType<DesktopBridge[K]>;
    return invoke(this.bridge, method, args);
  }
}

function invoke<K extends keyof DesktopBridge>(bridge: DesktopBridge, method: K, args: Parameters<DesktopBridge[K]>): ReturnType<DesktopBridge[K]> {
  return (bridge[method] as (...a: Parameters<DesktopBridge[K]>) => ReturnType<DesktopBridge[K]>).apply(bridge, args);
}
