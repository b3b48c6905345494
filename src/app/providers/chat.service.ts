import { ErrorHandler, Injectable, inject } from '@angular/core';

import { ChannelState } from './socket-channel';
import { SocketStream } from './socket-stream';
import { UploadProgressListener } from './upload-stream';
import { WebsocketService } from './websocket.service';

/** How an upload ended: the server read every byte, or the stream failed and why. */
export type UploadOutcome = { ok: true } | { ok: false; error: Error };

/** What the program uses of the socket channel. */
@Injectable({ providedIn: 'root' })
export class ChatService {
  private readonly websocket = inject(WebsocketService);
  private readonly errors = inject(ErrorHandler);
  private messages?: SocketStream;

  /** Opens the channel; subscribing delivers the inbound items (JSON texts); the stream is kept for sending. */
  connect(velmoraID: string, nome: string, ramal: string): SocketStream {
    this.messages = this.websocket.connect(velmoraID, nome, ramal);
    return this.messages;
  }

  /** Sends the object as a `message` event; returns 1. Held while the connection is down. Fails before `connect`. */
  sendMsg(data: object): number {
    this.stream().next(data);
    return 1;
  }

  /**
   * Sends the object as a `message` event only on a live connection, and tells whether it left:
   * true once it has been written to the connected transport; false when the channel is not
   * connected, drops before the message has left, or `timeoutMs` passes first. Nothing is held back
   * for a later connection. For the exit, where the window may close only once the message is out.
   */
  async sendMsgLive(data: object, timeoutMs: number): Promise<boolean> {
    if (!this.messages) return false;
    return this.messages.sendLive(data, timeoutMs);
  }

  /**
   * Streams the file (from the page's file picker) as an `upload` with the JSON text of `dados` as
   * its data record; returns 1. `onOutcome`, when given, learns how it ended: ok once the server has
   * read every byte; otherwise the error ("Connection aborted" on a drop, the server's
   * `$stream-error` text, or the read failure of a file that cannot be read). Without `onOutcome`
   * a failure goes to the ErrorHandler. `onProgress` hears the bytes taken after each chunk.
   * Fails before `connect`.
   */
  uploadFile(file: Blob, dados: object, onOutcome?: (outcome: UploadOutcome) => void, onProgress?: UploadProgressListener): number {
    const stream = this.stream();
    stream.upload(file, JSON.stringify(dados), onProgress).then(
      () => onOutcome?.({ ok: true }),
      (error: Error) => (onOutcome ? onOutcome({ ok: false, error }) : this.errors.handleError(error)),
    );
    return 1;
  }

  /** The channel's state; undefined before `connect`. */
  channelState(): ChannelState | undefined {
    return this.messages?.state;
  }

  /** Calls `WebsocketService.disconnect`, which does nothing: the connection stays open. */
  disconnect(): void {
    this.websocket.disconnect();
  }

  private stream(): SocketStream {
    if (!this.messages) throw new Error('The socket channel is not open: ChatService.connect comes first');
    return this.messages;
  }
}
