/*
 * Keeps a desktop host's state in plain public fields, so a test can set them before the code
 * under test runs and read them afterwards. The bridge methods first record their name and
 * arguments, then read or change those fields. Because they are async, a refusal reaches the
 * caller as a rejected promise, and the refused call still has its entry in `calls`. The file
 * operations share one path check, which also yields the key used in `files`.
 */
import { CONFIG_FILE_NAME, type DeploymentSettings, type DesktopBridge } from '../bridge/desktop-bridge';

/**
 * An in-memory desktop host for unit tests: provide it as DESKTOP_BRIDGE.
 * Files live in `files`, the window's state in `windowState`, and every call
 * is recorded in `calls`. Like the real host, it refuses any file but the
 * configuration file in `home` (as a PathRefused error).
 */
export class FakeDesktopBridge implements DesktopBridge {
  home = '/home/agente';
  args: string[] = ['/opt/velmora/main.ts'];
  deployment: DeploymentSettings = { bearerToken: '0123456789abcdef'.repeat(4), socketToken: 'vlmra' };
  readonly files = new Map<string, string>();
  windowState: 'normal' | 'maximized' | 'minimized' = 'normal';
  focusable = true;
  closed = false;
  position = { left: 0, top: 0 };
  readonly openedLinks: string[] = [];
  /** The files saveFile "wrote": the saved path for each address. */
  readonly savedFiles: { address: string; path: string }[] = [];
  /** The notifications the page asked for, in order. */
  readonly notifications: { title: string; body: string; icon: string }[] = [];
  readonly calls: { method: keyof DesktopBridge; args: unknown[] }[] = [];

  /** The path the page builds for the configuration file. */
  get configPath(): string {
    return `${this.home}/${CONFIG_FILE_NAME}`;
  }

  async deploymentSettings() {
    this.record('deploymentSettings');
    // A copy, so a caller that changes the result does not alter what the next call returns.
    return { ...this.deployment };
  }
  async argv() {
    this.record('argv');
    return [...this.args];
  }
  async homeDir() {
    this.record('homeDir');
    return this.home;
  }
  async fileExists(path: string) {
    this.record('fileExists', path);
    return this.files.has(this.check(path));
  }
  async readTextFile(path: string) {
    this.record('readTextFile', path);
    const text = this.files.get(this.check(path));
    // Compared with undefined because an empty file is a valid entry: it reads as '' and must not
    // be reported as missing.
    if (text === undefined) throw named('ENOENT', `ENOENT: no such file or directory, open '${path}'`);
    return text;
  }
  async writeTextFile(path: string, text: string) {
    this.record('writeTextFile', path, text);
    this.files.set(this.check(path), text);
  }
  async deleteFile(path: string) {
    this.record('deleteFile', path);
    // `Map.delete` gives false when there was no entry, so deleting twice rejects the second time.
    if (!this.files.delete(this.check(path))) throw named('ENOENT', `ENOENT: no such file or directory, unlink '${path}'`);
  }
  async windowMinimize() {
    this.record('windowMinimize');
    this.windowState = 'minimized';
  }
  async windowMaximize() {
    this.record('windowMaximize');
    this.windowState = 'maximized';
  }
  async windowRestore() {
    this.record('windowRestore');
    this.windowState = 'normal';
  }
  async windowIsMaximized() {
    this.record('windowIsMaximized');
    return this.windowState === 'maximized';
  }
  async windowClose() {
    this.record('windowClose');
    this.closed = true;
  }
  async windowShow() {
    this.record('windowShow');
    // Only a minimized window changes; a maximized one stays maximized when shown.
    if (this.windowState === 'minimized') this.windowState = 'normal';
  }
  async windowSetFocusable(focusable: boolean) {
    this.record('windowSetFocusable', focusable);
    this.focusable = focusable;
  }
  async windowMoveBy(dx: number, dy: number) {
    this.record('windowMoveBy', dx, dy);
    // Moves add up: from 0, 0 the calls (5, -3) and (2, 1) end at left 7, top -2.
    this.position = { left: this.position.left + dx, top: this.position.top + dy };
  }
  async openExternal(url: string) {
    this.record('openExternal', url);
    if (!/^(https?:\/\/[^/]|mailto:.)/i.test(url)) throw named('LinkRefused', 'Only http, https and mailto addresses are opened');
    this.openedLinks.push(url);
  }
  async reportSocketRefused() {
    this.record('reportSocketRefused');
  }
  async saveFile(address: string, name: string) {
    this.record('saveFile', address, name);
    if (!/^http:\/\//.test(address)) throw named('AddressRefused', 'Only files of the configured server are saved');
    const path = `${this.home}/Downloads/${name || address.split('/').pop() || 'anexo'}`;
    this.savedFiles.push({ address, path });
    return path;
  }
  async notify(title: string, body: string, icon: string) {
    this.record('notify', title, body, icon);
    this.notifications.push({ title, body, icon });
  }
  async sendToHost(channel: 'getDir') {
    this.record('sendToHost', channel);
  }

  private record(method: keyof DesktopBridge, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }

  /**
   * Collapses runs of slashes before comparing, and returns the one spelling used as key, so
   * `/home/agente//` plus the file name reaches the same entry. A test that fills `files` itself
   * must use `configPath` as key, and `home` must not end in a slash, or no path would match.
   */
  private check(path: string): string {
    if (path.replace(/\/+/g, '/') !== this.configPath) throw named('PathRefused', `Only the configuration file may be used, not "${path}"`);
    return this.configPath;
  }
}

/**
 * The kind of failure is carried in `name`, so callers can tell a missing file from a refused path
 * without parsing the message.
 */
function named(name: string, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}
