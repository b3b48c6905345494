// Placeholder API; the socket channel is built in its own step.
import { Injectable } from '@angular/core';
import { Observable, NEVER } from 'rxjs';

/** What the program uses of the socket channel. */
@Injectable({ providedIn: 'root' })
export class ChatService {
  /** Opens the channel; subscribing delivers the inbound items (JSON texts). */
  connect(_velmoraID: string, _nome: string, _ramal: string): Observable<unknown> { return NEVER; }
  /** Sends the object as a `message` event; returns 1. */
  sendMsg(_data: object): number { return 1; }
  /**
   * Sends the object as a `message` event only on a live connection, and tells whether it left:
   * true once it has been written to the connected transport; false when the channel is not
   * connected, drops before the message has left, or `timeoutMs` passes first. Nothing is held back
   * for a later connection. For the exit, where the window may close only once the message is out.
   */
  async sendMsgLive(_data: object, _timeoutMs: number): Promise<boolean> { return false; }
  /** Streams the file as an `upload` with `dados` as its data record; returns 1. */
  uploadFile(_file: Blob, _dados: object): number { return 1; }
  /** Does nothing: the connection stays open. */
  disconnect(): void { return undefined; }
}
