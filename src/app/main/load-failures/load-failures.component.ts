import { Component, Input } from '@angular/core';

import { LoadFailureLine } from './load-failures.service';

/** The heading of the notice of lists that could not be loaded. */
export const TITULO_FALHAS = 'Não foi possível carregar:';

/**
 * The notice at the top of the side list: one line per list whose request failed. It blocks
 * nothing and shows nothing while every list loaded.
 */
@Component({
  selector: 'app-load-failures',
  template: `
    @if (lines.length > 0) {
      <section class="falhas" role="status" aria-live="polite" [attr.aria-label]="titulo">
        <p class="titulo">{{ titulo }}</p>
        <ul>
          @for (line of lines; track line.list) {
            <li><strong>{{ line.list }}</strong>: {{ line.reason }}</li>
          }
        </ul>
      </section>
    }
  `,
  styles: `
    .falhas {
      margin: 8px;
      padding: 8px 12px;
      border-left: 4px solid #d50000;
      background: #fdecea;
      color: #611a15;
      font-size: 13px;
    }
    .titulo { margin: 0 0 4px; font-weight: 500; }
    ul { margin: 0; padding-left: 16px; }
  `,
})
export class LoadFailuresComponent {
  /** The lines to show, one per list that could not be loaded; none hides the notice. */
  @Input() lines: readonly LoadFailureLine[] = [];

  readonly titulo = TITULO_FALHAS;
}
