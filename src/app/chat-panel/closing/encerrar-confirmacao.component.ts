import { Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';

import { ChatPanelState } from '../chat-panel-state';
import { EncerramentoService } from './encerramento.service';

/**
 * The content of the close confirmation: the sentence naming the attendance bound now, "Encerrar",
 * which starts a close attempt, and "Cancelar", which only hides the confirmation.
 */
@Component({
  selector: 'app-encerrar-confirmacao',
  imports: [MatButtonModule, MatIconModule, TranslatePipe],
  template: `
    <p class="frase">{{ 'EncerrarAtendimento.FraseConfirmacao' | translate }}<b>#{{ state.parentData?.protocolo }}</b>?</p>
    <div class="botoes">
      <button mat-flat-button type="button" (click)="encerramento.encerrarAtendimento()">
        <mat-icon>assignment</mat-icon>{{ 'Geral.Encerrar' | translate }}
      </button>
      <button mat-button type="button" (click)="cancelar()">{{ 'Geral.Cancelar' | translate }}</button>
    </div>
  `,
  styles: ':host { display: block; } .frase { margin: 16px 48px 24px 0; font-size: 16px; } .botoes { display: flex; gap: 8px; }',
})
export class EncerrarConfirmacaoComponent {
  readonly state = inject(ChatPanelState);
  readonly encerramento = inject(EncerramentoService);

  /** "Cancelar": nothing is sent. */
  cancelar(): void {
    this.state.modal_encerra = false;
  }
}
