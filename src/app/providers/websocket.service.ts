import { ErrorHandler, Injectable, inject } from '@angular/core';

import { APP_VERSION } from '../app-version';
import { DialogService } from '../dialogs/dialog.service';
import { DesktopService } from './desktop.service';
import { keptUntilFailure } from './kept-until-failure';
import { CONEXAO_RECUSADA, answeredReply, heldKind, replyKey } from './offline-policy';
import { configuredIp, socketUrl } from './server-address';
import { SESSION_STORAGE } from './session-storage';
import { SocketChannel } from './socket-channel';
import { SocketStream } from './socket-stream';
import { SOCKET_IO } from './socket-io.token';
import { VelmoraService } from './velmora.service';

/**
 * Owns the Socket.IO connection: a `SocketChannel` on the endpoint
 * "ws://{host of ip}:8000", authenticated with the deployment's socket token; held messages
 * and what goes again after a loss follow the while-down table (`offline-policy.ts`).
 */
@Injectable({ providedIn: 'root' })
export class WebsocketService {
  // the module-level instance: only its configuration reader is used
  private readonly velmora = inject(VelmoraService);
  private readonly desktop = inject(DesktopService);
  private readonly io = inject(SOCKET_IO);
  private readonly storage = inject(SESSION_STORAGE);
  private readonly errors = inject(ErrorHandler);
  private readonly dialog = inject(DialogService);
  /** The endpoint, read from the configuration on first use and kept for the window's life. */
  private readonly socketEndpoint = keptUntilFailure(() => this.velmora.getFile().then((config) => socketUrl(configuredIp(config))));

  /** Creates the connection, which starts at once, and returns its two-way stream. */
  connect(velmoraID: string, nome: string, ramal: string): SocketStream {
    const channel = new SocketChannel({
      io: this.io,
      storage: this.storage,
      endpoint: () => this.socketEndpoint(),
      socketToken: async () => (await this.desktop.deploymentSettings()).socketToken,
      identity: { velmoraID, nome, ramal },
      versao: APP_VERSION,
      onError: (error) => this.errors.handleError(error),
      heldKind,
      replyKey,
      answeredReply,
      onRefused: () => this.onRefused(),
      onIgnored: (what) => console.warn('socket:', what),
    });
    return new SocketStream(channel);
  }

  /** The server refused the authentication: the host's log names the setting to check, the agent is told. */
  private onRefused(): void {
    this.desktop.reportSocketRefused().catch((error: unknown) => this.errors.handleError(error));
    void this.dialog.alert('error', CONEXAO_RECUSADA.title, CONEXAO_RECUSADA.text);
  }

  /** Does nothing: the connection stays open. */
  disconnect(): void {
    return undefined;
  }
}
