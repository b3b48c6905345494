import { Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';

import { DialogKind, MessageDialogData } from './dialog.types';

/** Icon ligature and colour of each kind. */
const KIND_ICONS: Record<DialogKind, { icon: string; color: string }> = {
  error: { icon: 'error', color: '#D50000' },
  success: { icon: 'check_circle', color: '#09af00' },
  warning: { icon: 'warning', color: '#F5A623' },
  info: { icon: 'info', color: '#3964ac' },
  question: { icon: 'help', color: '#3964ac' },
};

/** A modal alert (one button) or confirmation (two buttons); closes with true only when confirmed. */
@Component({
  selector: 'app-message-dialog',
  imports: [MatDialogModule, MatButtonModule, MatIconModule],
  template: `
    <div class="head">
      <mat-icon class="icon" [style.color]="look.color" aria-hidden="true">{{ look.icon }}</mat-icon>
      @if (data.title) {
        <h2 mat-dialog-title>{{ data.title }}</h2>
      }
    </div>
    <mat-dialog-content><p class="text">{{ data.text }}</p></mat-dialog-content>
    <mat-dialog-actions align="end">
      @if (data.cancelText !== undefined) {
        <button mat-button type="button" [class.filled]="data.colors" [style.background-color]="data.colors?.cancel" (click)="ref.close(false)">
          {{ data.cancelText }}
        </button>
      }
      <button mat-flat-button type="button" [class.filled]="data.colors" [style.background-color]="data.colors?.confirm" (click)="ref.close(true)">
        {{ data.confirmText }}
      </button>
    </mat-dialog-actions>
  `,
  styles: `
    .head { display: flex; align-items: center; padding-left: 24px; }
    .head h2 { flex: 1 1 auto; min-width: 0; padding-left: 12px; line-height: 1.3; }
    .icon { flex: none; font-size: 36px; width: 36px; height: 36px; }
    .head:not(:has(h2)) { padding-top: 20px; }
    .text { margin: 0; white-space: pre-line; }
    .filled { color: #fff; }
  `,
})
export class MessageDialogComponent {
  /** The kind, title, text and button texts given by the caller. */
  readonly data = inject<MessageDialogData>(MAT_DIALOG_DATA);
  /** Closes the dialog; public for the template. */
  readonly ref = inject<MatDialogRef<MessageDialogComponent, boolean>>(MatDialogRef);
  /** The icon of the kind. */
  readonly look = KIND_ICONS[this.data.kind];
}
