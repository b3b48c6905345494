/** The input of one step: a one-line text field with an optional start value, or a select whose first option starts chosen. */
export type StepInput =
  | { kind: 'text'; value?: string }
  | { kind: 'select'; options: { value: string; label: string }[] };

/** One step of a multi-step input dialog. */
export interface DialogStep {
  title: string;
  /** A notice shown above the step's text (why the dialog opened), or none. */
  note?: string;
  text: string;
  input: StepInput;
  confirmText: string;
  cancelText: string;
}

/** The kind of an alert or confirmation, which picks its icon. */
export type DialogKind = 'error' | 'success' | 'warning' | 'info' | 'question';

/** What the step dialog is opened with. */
export interface StepDialogData {
  steps: DialogStep[];
  /** The labels of the row of step marks; the one at the current step's index is marked. */
  marks: string[];
}

/** What the alert and confirmation dialog is opened with; without `cancelText` it is an alert; an empty title shows none. */
export interface MessageDialogData {
  kind: DialogKind;
  title: string;
  text: string;
  confirmText: string;
  cancelText?: string;
  /** Fills the buttons with these colours (white text) instead of the theme's. */
  colors?: DialogButtonColors;
}

/** The background colours of a confirmation's two buttons. */
export interface DialogButtonColors {
  confirm: string;
  cancel: string;
}
