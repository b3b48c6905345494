import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { QueueRecord } from '../class/records';
import { ChatapiService } from './chatapi.service';

/**
 * The server's queue catalogue, for every screen that offers a queue (the new-conversation
 * dialogs, the transfer panel). It keeps nothing: each call is a new GET `/api/v3/fila`,
 * so every opening of a screen shows the catalogue as the server has it then.
 */
@Injectable({ providedIn: 'root' })
export class FilasLoader {
  private readonly api = inject(ChatapiService);

  /** The catalogue's queues (the answer's `dados`), once per subscription; a failed request errors. */
  getFilas(): Observable<QueueRecord[]> {
    return this.api.getFilas().pipe(map((answer) => answer.dados));
  }
}
