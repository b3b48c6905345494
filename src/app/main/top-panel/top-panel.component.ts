import { Component, EventEmitter, Input, Output } from '@angular/core';

/** A panel that slides down from the top edge over the whole width of the screen, with a close icon. */
@Component({
  selector: 'app-top-panel',
  standalone: false,
  template: `
    <div class="backdrop"></div>
    <section class="panel" role="dialog" aria-modal="true" [attr.aria-label]="rotulo" [style.height]="altura">
      <button mat-icon-button class="fechar" (click)="fechar.emit()" aria-label="Fechar"><mat-icon>close</mat-icon></button>
      <ng-content></ng-content>
    </section>
  `,
  styleUrl: './top-panel.component.scss',
})
export class TopPanelComponent {
  /** The panel's height, as a share of the window's height (e.g. "45%"). */
  @Input() altura = '30%';
  /** The panel's accessible name. */
  @Input() rotulo = '';

  /** The close icon. */
  @Output() readonly fechar = new EventEmitter<void>();
}
