import { DestroyRef, EventEmitter, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { Contato, Protocolo } from '../../class/contato';
import { DialogService } from '../../dialogs/dialog.service';
import { ActionSender } from '../../providers/action-sender.service';
import { toBahiaIso } from '../../providers/bahia-time';
import { ChatapiService } from '../../providers/chatapi.service';
import { ChatPanelState } from '../chat-panel-state';
import { ClassificacaoService } from '../classification/classificacao.service';
import { closeDecision, encerrarAtendimentoMsg } from './encerrar-atendimento';

/** The title of what the agent is told when a close attempt ends without closing. */
const NAO_ENCERRADO = 'Atendimento não encerrado';

/** Told when the queue request failed. */
export const FILA_FALHOU = {
  title: NAO_ENCERRADO,
  text: 'Não foi possível consultar a fila do atendimento. Nada foi enviado: tente encerrar de novo.',
} as const;

/** Told when the server knows no such queue and the attendance has no classification. */
export const FILA_DESCONHECIDA = {
  title: NAO_ENCERRADO,
  text: 'O servidor não conhece a fila deste atendimento, que ainda não foi classificado. Nada foi enviado: classifique-o e tente de novo.',
} as const;

/**
 * The closing of the bound attendance: each press of "Encerrar" asks for the record's queue and
 * decides on its answer. An attempt belongs to the record it was pressed for: once another record
 * is bound, or the panel is gone, its answer does nothing.
 */
@Injectable()
export class EncerramentoService {
  private readonly state = inject(ChatPanelState);
  private readonly chatapi = inject(ChatapiService);
  private readonly sender = inject(ActionSender);
  private readonly dialog = inject(DialogService);
  private readonly classificacao = inject(ClassificacaoService);
  private readonly destroyRef = inject(DestroyRef);

  /** The protocol number of an attendance whose closing goes ahead, raised just before it is sent. */
  readonly encerrar = new EventEmitter<Protocolo | undefined>();

  /** "Encerrar" of the confirmation: one close attempt for the record bound now. */
  encerrarAtendimento(): void {
    const record = this.state.parentData;
    if (!record) return;
    this.chatapi.getFila(record.queue as string).pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        if (this.state.parentData === record) this.decidir(record, answer);
      },
      error: (error: unknown) => {
        console.log('getFila', error);
        if (this.state.parentData === record) void this.dialog.alert('error', FILA_FALHOU.title, FILA_FALHOU.text);
      },
    });
  }

  private decidir(record: Contato, answer: unknown): void {
    // read before the new check starts: that check only speaks for later attempts
    const classificado = this.state.classificado;
    this.classificacao.getClassificacao();
    switch (closeDecision(classificado, answer)) {
      case 'encerrar':
        this.seguir(record);
        break;
      case 'classificar':
        // the catalogue already loaded is offered; the confirmation stays beneath
        this.state.display_classificacao = true;
        break;
      case 'sem-fila':
        void this.dialog.alert('error', FILA_DESCONHECIDA.title, FILA_DESCONHECIDA.text);
        break;
    }
  }

  /** The close goes ahead: the workspace hears of it, then the server, then the confirmation closes. */
  private seguir(record: Contato): void {
    this.encerrar.emit(record.protocolo);
    const dataFim = toBahiaIso(null);
    this.sender.send(encerrarAtendimentoMsg(record, { ClientID: this.state.ClientID, ramal: this.state.user?.ramal, dataFim }));
    this.state.modal_encerra = false;
  }
}
