import { Injectable } from '@angular/core';
import type { Delta } from 'quill';

import { Protocolo } from '../class/contato';

/** An unsent reply: its plain text, its HTML (null when empty) and the editor's content with its formatting. */
export interface Draft {
  text: string;
  html: string | null;
  contents: Delta;
}

/**
 * The unsent replies of the workspace, by attendance. The conversation panel dies when the
 * selection is cleared (a ringing call that took it over hangs up, a close, a transfer); the
 * reply being typed outlives it here, and the next panel bound to that attendance takes it back.
 * Provided by the workspace, so the drafts die with it.
 */
@Injectable()
export class DraftStore {
  private readonly drafts = new Map<Protocolo, Draft>();

  /** Keeps `draft` as the unsent reply of the attendance. */
  guardar(protocolo: Protocolo, draft: Draft): void {
    this.drafts.set(protocolo, draft);
  }

  /** The unsent reply of the attendance, if one is kept. */
  ler(protocolo: Protocolo | undefined): Draft | undefined {
    return protocolo === undefined ? undefined : this.drafts.get(protocolo);
  }

  /** Forgets the attendance's unsent reply (it was sent, emptied or moved to another attendance). */
  descartar(protocolo: Protocolo | undefined): void {
    if (protocolo !== undefined) this.drafts.delete(protocolo);
  }
}
