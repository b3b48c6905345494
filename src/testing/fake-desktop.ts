import { DesktopService } from '../app/providers/desktop.service';

/** A stand-in for the desktop bridge: files in memory, window calls recorded. */
export class FakeDesktop {
  /** File texts by path. */
  readonly files = new Map<string, string>();
  /** Every call made, in order, as "name arg…". */
  readonly calls: string[] = [];
  home = '/home/agente';
  args: string[] = ['/opt/velmora/velmora-cliente'];
  bearerToken = 'ab'.repeat(32);
  /** When set, writes reject with this error and leave the files as they were. */
  writeError?: Error;
  /** When set, reads reject with this error. */
  readError?: Error;
  maximized = false;

  readonly window = {
    minimize: async (): Promise<void> => { this.calls.push('minimize'); },
    maximize: async (): Promise<void> => { this.calls.push('maximize'); this.maximized = true; },
    restore: async (): Promise<void> => { this.calls.push('restore'); this.maximized = false; },
    isMaximized: async (): Promise<boolean> => this.maximized,
    close: async (): Promise<void> => { this.calls.push('close'); },
    show: async (): Promise<void> => { this.calls.push('show'); },
    setFocusable: async (focusable: boolean): Promise<void> => { this.calls.push(`setFocusable ${focusable}`); },
    moveBy: async (dx: number, dy: number): Promise<void> => { this.calls.push(`moveBy ${dx} ${dy}`); },
  };

  readonly fileSystem = {
    exists: async (path: string): Promise<boolean> => {
      this.calls.push(`exists ${path}`);
      return this.files.has(path);
    },
    readFile: async (path: string): Promise<string> => {
      this.calls.push(`readFile ${path}`);
      if (this.readError) throw this.readError;
      const text = this.files.get(path);
      if (text === undefined) throw Object.assign(new Error(`ENOENT: ${path}`), { name: 'NotFound' });
      return text;
    },
    writeFile: async (path: string, text: string): Promise<void> => {
      this.calls.push(`writeFile ${path}`);
      if (this.writeError) throw this.writeError;
      this.files.set(path, text);
    },
    unlink: async (path: string): Promise<void> => {
      this.calls.push(`unlink ${path}`);
      this.files.delete(path);
    },
  };

  isDesktop(): boolean { return true; }
  async argv(): Promise<string[]> { return [...this.args]; }
  async homedir(): Promise<string> { return this.home; }
  async deploymentSettings(): Promise<{ bearerToken: string; socketToken: string }> {
    return { bearerToken: this.bearerToken, socketToken: 'abcde' };
  }
  async openExternal(url: string): Promise<void> { this.calls.push(`openExternal ${url}`); }
  notify(title: string): void { this.calls.push(`notify ${title}`); }

  /** The provider that puts this fake in place of the bridge. */
  provider() {
    return { provide: DesktopService, useValue: this as unknown as DesktopService };
  }
}

/** The configuration file's path under the fake's home directory. */
export const FAKE_CFG_PATH = '/home/agente/VelmoraClientCfg.json';
