import { Component, ElementRef, afterNextRender, inject, viewChild } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelect, MatSelectModule } from '@angular/material/select';

import { DialogStep, StepDialogData } from './dialog.types';

/**
 * The multi-step input dialog: one step after another, each with its title,
 * text, one input and two buttons, over a row of step marks. Closes with every
 * value, trimmed, in step order once the last step is confirmed; with nothing
 * when a step is cancelled or the dialog dismissed.
 */
@Component({
  selector: 'app-step-dialog',
  imports: [MatDialogModule, MatButtonModule, MatFormFieldModule, MatInputModule, MatSelectModule, ReactiveFormsModule],
  template: `
    <ol class="marks" aria-label="Etapas">
      @for (mark of data.marks; track $index) {
        <li class="mark" [class.current]="$index === index" [attr.aria-current]="$index === index ? 'step' : null">{{ mark }}</li>
      }
    </ol>
    <h2 mat-dialog-title>{{ step.title }}</h2>
    <mat-dialog-content>
      @if (step.note) {
        <p class="note" role="note">{{ step.note }}</p>
      }
      <p class="text" [id]="textId">{{ step.text }}</p>
      @if (step.input.kind === 'select') {
        <mat-form-field class="field" subscriptSizing="dynamic">
          <mat-select #selectInput [formControl]="control" [attr.aria-labelledby]="textId">
            @for (option of step.input.options; track option.value) {
              <mat-option [value]="option.value">{{ option.label }}</mat-option>
            }
          </mat-select>
        </mat-form-field>
      } @else {
        <mat-form-field class="field" subscriptSizing="dynamic">
          <input #textInput matInput [formControl]="control" [attr.aria-labelledby]="textId" (keydown.enter)="confirm()" />
        </mat-form-field>
      }
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button type="button" (click)="cancel()">{{ step.cancelText }}</button>
      <button mat-flat-button type="button" (click)="confirm()">{{ step.confirmText }}</button>
    </mat-dialog-actions>
  `,
  styles: `
    .marks { display: flex; justify-content: center; gap: 12px; margin: 20px 24px 0; padding: 0; list-style: none; }
    .mark { width: 28px; height: 28px; border-radius: 50%; display: grid; place-items: center;
      font: 500 14px Roboto, sans-serif; color: #3964ac; border: 2px solid #c5d0e4; box-sizing: border-box; }
    .mark.current { background: #3964ac; border-color: #3964ac; color: #fff; }
    .text { margin: 0 0 12px; }
    .note { margin: 0 0 12px; color: #b00020; }
    .field { width: 100%; }
  `,
})
export class StepDialogComponent {
  /** The steps and marks given by the caller. */
  readonly data = inject<StepDialogData>(MAT_DIALOG_DATA);
  private readonly ref = inject<MatDialogRef<StepDialogComponent, string[]>>(MatDialogRef);
  private readonly textInput = viewChild<ElementRef<HTMLInputElement>>('textInput');
  private readonly selectInput = viewChild<MatSelect>('selectInput');
  private readonly selectElement = viewChild('selectInput', { read: ElementRef<HTMLElement> });
  private readonly values: string[] = [];

  constructor() {
    // Enter on a closed select would only open it again: it confirms the step, as in a text step.
    // Caught on the way down, before the select's own key handling sees it.
    inject<ElementRef<HTMLElement>>(ElementRef).nativeElement.addEventListener('keydown', (event) => this.enterOnClosedSelect(event), true);
    // The first step's input has the focus when the dialog opens.
    afterNextRender(() => this.focusInput());
  }

  /** The index of the step shown. */
  index = 0;
  /** The value of the step shown. */
  readonly control = new FormControl(startValue(this.data.steps[0]), { nonNullable: true });
  /** Ties the step's text to its input as the input's label. */
  readonly textId = `step-text-${nextId++}`;

  /** The step shown. */
  get step(): DialogStep {
    return this.data.steps[this.index];
  }

  /** Takes the value and goes to the next step, or closes with all values after the last. */
  confirm(): void {
    this.values.push(this.control.value.trim());
    if (this.values.length === this.data.steps.length) {
      this.ref.close(this.values);
      return;
    }
    this.index++;
    this.control.setValue(startValue(this.step));
    // The input of the new step is rendered by the next change detection.
    setTimeout(() => this.focusInput());
  }

  private focusInput(): void {
    const text = this.textInput();
    if (text) text.nativeElement.focus();
    else this.selectInput()?.focus();
  }

  /** Closes with nothing. */
  cancel(): void {
    this.ref.close(undefined);
  }

  private enterOnClosedSelect(event: KeyboardEvent): void {
    const select = this.selectInput();
    const element = this.selectElement()?.nativeElement;
    if (event.key !== 'Enter' || !select || select.panelOpen || !element?.contains(event.target as Node)) return;
    event.preventDefault();
    event.stopPropagation();
    this.confirm();
  }
}

let nextId = 0;

function startValue(step: DialogStep): string {
  return step.input.kind === 'select' ? (step.input.options[0]?.value ?? '') : (step.input.value ?? '');
}
