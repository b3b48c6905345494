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
  /** Streams the file as an `upload` with `dados` as its data record; returns 1. */
  uploadFile(_file: Blob, _dados: object): number { return 1; }
  /** Does nothing: the connection stays open. */
  disconnect(): void { return undefined; }
}
