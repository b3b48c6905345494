import { A11yModule } from '@angular/cdk/a11y';
import { Component, EventEmitter, HostListener, Input, Output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';

/** The edge a side panel slides in from. */
export type SidePanelPosition = 'left' | 'right' | 'bottom' | 'top';

/**
 * A modal side panel over its host's area: it dims the rest, keeps the focus inside while open,
 * and closes by its close mark, Escape or a click beside it. Closed, it is hidden, not removed,
 * so its content exists from the start.
 */
@Component({
  selector: 'app-side-panel',
  imports: [A11yModule, MatButtonModule, MatIconModule],
  template: `
    <div class="fundo" [hidden]="!opened" (click)="closed.emit()"></div>
    <section class="painel" [class]="position" [hidden]="!opened" role="dialog" [attr.aria-label]="label" cdkTrapFocus [cdkTrapFocusAutoCapture]="opened">
      @if (opened) {
        <button mat-icon-button type="button" class="fechar" aria-label="Fechar" (click)="closed.emit()"><mat-icon>close</mat-icon></button>
      }
      <ng-content />
    </section>
  `,
  styles: `
    :host { display: contents; }
    .fundo { position: absolute; inset: 0; z-index: 10; background: rgba(0, 0, 0, 0.32); }
    .painel { position: absolute; z-index: 11; overflow: auto; background: #fff; box-shadow: 0 0 16px rgba(0, 0, 0, 0.3); }
    .left, .right { top: 0; bottom: 0; width: 100%; }
    .left { left: 0; } .right { right: 0; }
    .top, .bottom { left: 0; right: 0; height: 50%; }
    .top { top: 0; } .bottom { bottom: 0; }
    .fechar { position: absolute; top: 4px; right: 4px; }
    [hidden] { display: none !important; }
  `,
})
export class SidePanelComponent {
  /** The edge it slides in from. */
  @Input() position: SidePanelPosition = 'left';
  /** Whether it is shown. */
  @Input() opened = false;
  /** Its accessible name. */
  @Input({ alias: 'aria-label' }) label = '';

  /** The close mark, Escape or a click beside it asked to close. */
  @Output() readonly closed = new EventEmitter<void>();

  @HostListener('document:keydown.escape')
  protected onEscape(): void {
    if (this.opened) this.closed.emit();
  }
}
