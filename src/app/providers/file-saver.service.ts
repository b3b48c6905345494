import { Injectable, inject } from '@angular/core';

import { DialogService } from '../dialogs/dialog.service';
import { DesktopService } from './desktop.service';

/** Told when a download could not be saved. */
export const DOWNLOAD_FALHOU = { title: 'Erro', text: 'Não foi possível salvar o arquivo.' } as const;

/**
 * Saves a server file into the download folder through the host; a save the host reports as
 * failed (address refused, an error answer, a broken connection) is told to the agent.
 */
@Injectable({ providedIn: 'root' })
export class FileSaver {
  private readonly desktop = inject(DesktopService);
  private readonly dialog = inject(DialogService);

  /** Saves the file at `address`, under `name` when one is suggested; resolves once saved or told. */
  async save(address: string, name?: string): Promise<void> {
    try {
      await this.desktop.saveFile(address, name);
    } catch (err) {
      // The host's refusal or download failure, as data; nothing was written.
      console.error('save: the file was not saved', err);
      await this.dialog.alert('error', DOWNLOAD_FALHOU.title, DOWNLOAD_FALHOU.text);
    }
  }
}
