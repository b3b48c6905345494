import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { TranslatePipe } from '@ngx-translate/core';

import { ChatPanelState } from '../chat-panel-state';
import { ClassificacaoService } from './classificacao.service';

/**
 * The content of the classification side panel: the classification and subclassification
 * selects, bound by id so that what they show is what "Salvar" sends, the observation and
 * the buttons. "Cancelar" hides the panel and keeps the choice.
 */
@Component({
  selector: 'app-classificacao-panel',
  imports: [MatButtonModule, MatFormFieldModule, MatInputModule, MatSelectModule, ReactiveFormsModule, TranslatePipe],
  templateUrl: './classificacao-panel.component.html',
  styleUrl: './classificacao-panel.component.scss',
})
export class ClassificacaoPanelComponent {
  readonly state = inject(ChatPanelState);
  readonly classificacao = inject(ClassificacaoService);

  /** "Cancelar": the panel hides, the choice stays for the next opening. */
  cancelar(): void {
    this.state.display_classificacao = false;
  }
}
