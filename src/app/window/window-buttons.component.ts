import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';

import { DesktopService } from '../providers/desktop.service';

/** The frameless window's own minimise, maximise/restore and close buttons. */
@Component({
  selector: 'app-window-buttons',
  imports: [MatIconModule],
  template: `
    <button type="button" class="window-button" aria-label="Minimizar" (click)="minimizeWindow()">
      <mat-icon aria-hidden="true">remove</mat-icon>
    </button>
    <button type="button" class="window-button" aria-label="Maximizar ou restaurar" (click)="maxRestoreWindow()">
      <mat-icon aria-hidden="true">crop_square</mat-icon>
    </button>
    <button type="button" class="window-button close" aria-label="Fechar" (click)="close()">
      <mat-icon aria-hidden="true">close</mat-icon>
    </button>
  `,
  styleUrl: './window-buttons.component.scss',
})
export class WindowButtonsComponent {
  private readonly desktop = inject(DesktopService);

  /** True: the close button closes the window at once; false: it only raises `closeRequest`. */
  @Input() closesWindow = true;
  /** The close button was pressed while `closesWindow` is false (the host confirms first). */
  @Output() readonly closeRequest = new EventEmitter<void>();

  /** Minimises the window. */
  minimizeWindow(): void {
    void this.desktop.window.minimize();
  }

  /** Restores a maximised window, maximises any other. */
  async maxRestoreWindow(): Promise<void> {
    if (await this.desktop.window.isMaximized()) {
      await this.desktop.window.restore();
    } else {
      await this.desktop.window.maximize();
    }
  }

  /** Closes the window, or asks the host to. */
  close(): void {
    if (this.closesWindow) void this.desktop.window.close();
    else this.closeRequest.emit();
  }
}
