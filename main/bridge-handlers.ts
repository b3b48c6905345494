import type { DesktopBridge, HostMessage } from '../src/bridge/desktop-bridge';
import { BridgeRefusal } from './bridge-table';
import { DEPLOYMENT_FILE_NAME, SOCKET_TOKEN_ENV } from './deployment-settings';
import { CONFIG_FILE_NAME } from '../src/bridge/desktop-bridge';
import type { DesktopNotifier } from './desktop-notifier';
import { ConfigFileAccess } from './file-access';
import { FileDownloads } from './file-download';
import type { HostSettings } from './host-settings';
import { openableLink } from './link-policy';
import { runOpener } from './system-opener';
import type { WindowController } from './window-controller';
import type { X11Window } from './x11-window';

/** The host's line when the server refuses the socket authentication: which settings to check, never their values. */
export const SOCKET_REFUSED_LINE =
  `The Velmora server refused the socket authentication: check the deployment setting ${SOCKET_TOKEN_ENV} ` +
  `(or "socketToken" in ${DEPLOYMENT_FILE_NAME}) and the access key "codProduto" in ${CONFIG_FILE_NAME}.`;

/** What the handlers reach of the host; window and X11 hold change when the window is re-created. */
export interface BridgeHost {
  settings: HostSettings;
  appDir: string;
  env: NodeJS.ProcessEnv;
  window(): WindowController;
  x11(): X11Window | undefined;
  /** Shows the page's notifications on the desktop. */
  notifier: Pick<DesktopNotifier, 'show'>;
  /** Closes the window; the host then ends (except on macOS). */
  closeWindow(): void;
  sendToPage(message: HostMessage): void;
  log(line: string): void;
}

/** The host's side of every bridge member: one handler per member of the contract. */
export function createBridgeHandlers(host: BridgeHost): DesktopBridge {
  const files = new ConfigFileAccess(host.settings.homeDir);
  const downloads = new FileDownloads(host.settings.homeDir);
  const programPath = process.argv[1] ?? process.execPath;
  return {
    deploymentSettings: async () => ({ ...host.settings.deployment }),
    argv: async () => [programPath, ...host.settings.args],
    homeDir: async () => host.settings.homeDir,

    fileExists: (path) => files.exists(path),
    readTextFile: (path) => files.read(path),
    writeTextFile: (path, text) => files.write(path, text),
    deleteFile: (path) => files.delete(path),

    windowMinimize: () => host.window().minimize(),
    windowMaximize: () => host.window().maximize(),
    windowRestore: () => host.window().restore(),
    windowIsMaximized: () => host.window().isMaximized(),
    windowClose: async () => {
      // Answer the call first: once the window is closed there is no page to answer.
      setImmediate(() => host.closeWindow());
    },
    windowShow: () => host.window().show(),
    windowSetFocusable: async (focusable) => {
      // Only X11 lets the host say this; elsewhere the window stays focusable.
      await host.x11()?.setFocusable(focusable);
    },
    windowMoveBy: (dx, dy) => host.window().moveBy(dx, dy),

    openExternal: async (url) => {
      const address = openableLink(url);
      if (address === null) throw new BridgeRefusal('LinkRefused', 'Only http, https and mailto addresses are opened');
      await runOpener(address, host.settings.opener, host.env);
    },
    saveFile: (address, name) => downloads.save(address, name),

    reportSocketRefused: async () => host.log(SOCKET_REFUSED_LINE),
    notify: (title, body, icon) => host.notifier.show({ title, body, icon }),

    sendToHost: async (channel) => {
      if (channel !== 'getDir') throw new BridgeRefusal('UnknownChannel', `The host answers only getDir, not ${JSON.stringify(channel)}`);
      host.log(host.appDir);
      // The answer travels as a message of its own, after this call has returned.
      setImmediate(() => host.sendToPage({ channel: 'setDir', payload: { path: host.appDir } }));
    },
  };
}
