import { Injectable, inject } from '@angular/core';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { firstValueFrom } from 'rxjs';

import { DialogButtonColors, DialogKind, DialogStep, MessageDialogData, StepDialogData } from './dialog.types';
import { MessageDialogComponent } from './message-dialog.component';
import { StepDialogComponent } from './step-dialog.component';

export type { DialogButtonColors, DialogKind, DialogStep, StepInput } from './dialog.types';

/** The alert's only button. */
const ALERT_BUTTON = 'OK';
/** Dialog width, wide enough for the longest fixed texts on one line. */
const DIALOG_WIDTH = '440px';

/** Modal alerts, confirmations and multi-step input dialogs. */
@Injectable({ providedIn: 'root' })
export class DialogService {
  private readonly dialog = inject(MatDialog);

  /** Runs the steps one after another; all trimmed values in step order, or undefined when one was cancelled or dismissed. */
  async steps(steps: DialogStep[], marks: string[]): Promise<string[] | undefined> {
    if (steps.length === 0) {
      return [];
    }
    const ref = this.dialog.open<StepDialogComponent, StepDialogData, string[]>(StepDialogComponent, {
      data: { steps, marks },
      width: DIALOG_WIDTH,
      ariaModal: true,
      // The dialog puts the focus in each step's input itself; closing gives it back where it was.
      autoFocus: false,
      restoreFocus: true,
    });
    return (await firstValueFrom(ref.afterClosed())) ?? undefined;
  }

  /** Shows an alert and resolves when it is closed. */
  async alert(kind: DialogKind, title: string, text: string): Promise<void> {
    await firstValueFrom(this.open({ kind, title, text, confirmText: ALERT_BUTTON }).afterClosed());
  }

  /** Shows an alert without waiting for it; the function returned closes it (nothing once it is closed). */
  notice(kind: DialogKind, title: string, text: string): () => void {
    const ref = this.open({ kind, title, text, confirmText: ALERT_BUTTON });
    return () => ref.close();
  }

  /** Asks a question; true when confirmed, false when cancelled or dismissed. An empty title shows none. */
  async confirm(
    kind: DialogKind,
    title: string,
    text: string,
    confirmText: string,
    cancelText: string,
    colors?: DialogButtonColors,
  ): Promise<boolean> {
    return (await firstValueFrom(this.open({ kind, title, text, confirmText, cancelText, colors }).afterClosed())) === true;
  }

  private open(data: MessageDialogData): MatDialogRef<MessageDialogComponent, boolean> {
    return this.dialog.open<MessageDialogComponent, MessageDialogData, boolean>(MessageDialogComponent, {
      data,
      width: DIALOG_WIDTH,
      role: 'alertdialog',
      ariaModal: true,
      // a title names the dialog by itself; without one its text does
      ariaLabel: data.title ? null : data.text,
      // The first button takes the focus, so Enter answers; closing gives it back where it was.
      autoFocus: 'first-tabbable',
      restoreFocus: true,
    });
  }
}
