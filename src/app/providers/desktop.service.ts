// Placeholder until the host's bridge lands; the real service replaces this file.
import { Injectable } from '@angular/core';

@Injectable({ providedIn: 'root' })
export class DesktopService {
  readonly window = {
    minimize: async (): Promise<void> => undefined,
    maximize: async (): Promise<void> => undefined,
    restore: async (): Promise<void> => undefined,
    isMaximized: async (): Promise<boolean> => false,
    close: async (): Promise<void> => undefined,
    show: async (): Promise<void> => undefined,
    setFocusable: async (_focusable: boolean): Promise<void> => undefined,
    moveBy: async (_dx: number, _dy: number): Promise<void> => undefined,
  };
  readonly fileSystem = {
    exists: async (_path: string): Promise<boolean> => false,
    readFile: async (_path: string): Promise<string> => '',
    writeFile: async (_path: string, _text: string): Promise<void> => undefined,
    unlink: async (_path: string): Promise<void> => undefined,
  };
  isDesktop(): boolean { return false; }
  async argv(): Promise<string[]> { return []; }
  async homedir(): Promise<string> { return ''; }
  async deploymentSettings(): Promise<{ bearerToken: string; socketToken: string }> { return { bearerToken: '', socketToken: '' }; }
  async openExternal(_url: string): Promise<void> { return undefined; }
  notify(_title: string, _body: string, _icon: string): void { return undefined; }
}
