import { Observable } from 'rxjs';

import { SocketChannel } from './socket-channel';
import { UploadProgressListener } from './upload-stream';

/**
 * The channel's two-way stream: subscribing delivers the inbound items (the JSON texts of
 * `message` and `userConnected`); `next` sends. Ending the (last) subscription closes the
 * connection for good.
 */
export class SocketStream extends Observable<unknown> {
  constructor(private readonly channel: SocketChannel) {
    super((subscriber) => channel.items.subscribe(subscriber));
  }

  /** Sends `data` as a `message` event, held while the connection is down. */
  next(data: object): void {
    this.channel.send(data);
  }

  /** Sends `data` only on a live connection; true once written, false when down, dropped or late. */
  sendLive(data: object, timeoutMs: number): Promise<boolean> {
    return this.channel.sendLive(data, timeoutMs);
  }

  /** Streams `file` as an `upload` with `dataText`; resolves when the server has read every byte. */
  upload(file: Blob, dataText: string, onProgress?: UploadProgressListener): Promise<void> {
    return this.channel.upload(file, dataText, onProgress);
  }

  /** The connection's state, for tests and diagnostics. */
  get state(): SocketChannel['state'] {
    return this.channel.state;
  }
}
