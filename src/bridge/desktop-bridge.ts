/**
 * The contract between the page and the desktop host. Types only: the host
 * (main/) registers one handler per member, the page reaches it only through
 * DesktopService. Every call crosses processes, so every call returns a promise.
 * Errors cross as data ({ name, message }) and reject the promise.
 */

/** The configuration file's name, directly in the home folder: the one file the page may touch. */
export const CONFIG_FILE_NAME = 'VelmoraClientCfg.json';

/** Name of the global through which the host exposes the bridge to the page. */
export const BRIDGE_GLOBAL = 'velmoraBridge';

/** Name of the DOM event on which the host delivers its messages to the page. */
export const HOST_MESSAGE_EVENT = 'velmora-host-message';

/** A message from the host to the page (the `setDir` answer of `getDir`). */
export interface HostMessage {
  channel: 'setDir';
  payload: { path: string };
}

/** An error as it crosses the bridge. */
export interface BridgeError {
  name: string;
  message: string;
}

/** The deployment's secrets, the same for every agent; never logged. */
export interface DeploymentSettings {
  /** 64 hexadecimal digits, sent as "Bearer <token>" on REST requests. */
  bearerToken: string;
  /** Five lower-case letters, sent in the socket authentication. */
  socketToken: string;
}

export interface DesktopBridge {
  /** The deployment settings, checked by the host at start. */
  deploymentSettings(): Promise<DeploymentSettings>;
  /** The host process's command-line arguments, the program's own path first. */
  argv(): Promise<string[]>;
  /** The user's home directory. */
  homeDir(): Promise<string>;

  /** Whether the file exists (only the configuration file may be named). */
  fileExists(path: string): Promise<boolean>;
  /** The whole file as UTF-8 text. */
  readTextFile(path: string): Promise<string>;
  /** Replaces the whole file; the old content survives a failed write. */
  writeTextFile(path: string, text: string): Promise<void>;
  /** Deletes the file. */
  deleteFile(path: string): Promise<void>;

  windowMinimize(): Promise<void>;
  windowMaximize(): Promise<void>;
  windowRestore(): Promise<void>;
  windowIsMaximized(): Promise<boolean>;
  /** Closes the window; the host then ends (except on macOS). */
  windowClose(): Promise<void>;
  /** Shows the window (un-minimises it) and gives it the focus. */
  windowShow(): Promise<void>;
  /** Makes the window focusable or not. */
  windowSetFocusable(focusable: boolean): Promise<void>;
  /** Moves the window by a pointer delta, for the page's drag regions. */
  windowMoveBy(dx: number, dy: number): Promise<void>;

  /** Opens an http, https or mailto address in the system's default browser. */
  openExternal(url: string): Promise<void>;

  /**
   * Tells the host that the server refused the socket authentication; the host's log names the
   * settings to check (never their values).
   */
  reportSocketRefused(): Promise<void>;

  /**
   * Fetches a file of the configured server (an address under "http://{ip}/") into the user's
   * download folder under a safe, unique name ("" suggests none); resolves the saved path.
   */
  saveFile(address: string, name: string): Promise<string>;

  /**
   * Shows a desktop notification (`icon` relative to the interface's files); a click on it shows
   * and focuses the window.
   */
  notify(title: string, body: string, icon: string): Promise<void>;

  /** Sends a message to the host (`getDir`); the answer comes as a HostMessage event. */
  sendToHost(channel: 'getDir'): Promise<void>;
}

/** The names of all bridge members, for the host's handler table. */
export type BridgeMethod = keyof DesktopBridge;
