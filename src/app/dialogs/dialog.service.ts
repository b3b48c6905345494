// Placeholder API; the dialogs are built in their own step.
import { Injectable } from '@angular/core';

/** The input of one step: a one-line text field, or a select whose first option starts chosen. */
export type StepInput =
  | { kind: 'text'; value?: string }
  | { kind: 'select'; options: { value: string; label: string }[] };

/** One step of a multi-step input dialog. */
export interface DialogStep {
  title: string;
  text: string;
  input: StepInput;
  confirmText: string;
  cancelText: string;
}

/** The kind of an alert or confirmation, which picks its icon. */
export type DialogKind = 'error' | 'success' | 'warning' | 'info' | 'question';

/** Modal alerts, confirmations and multi-step input dialogs. */
@Injectable({ providedIn: 'root' })
export class DialogService {
  /** Runs the steps one after another; all trimmed values in step order, or undefined when one was cancelled. */
  async steps(_steps: DialogStep[], _marks: string[]): Promise<string[] | undefined> { return undefined; }
  /** Shows an alert and resolves when it is closed. */
  async alert(_kind: DialogKind, _title: string, _text: string): Promise<void> { return undefined; }
  /** Asks a question; true when confirmed. */
  async confirm(_kind: DialogKind, _title: string, _text: string, _confirmText: string, _cancelText: string): Promise<boolean> { return false; }
}
