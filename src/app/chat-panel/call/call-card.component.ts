import { Component, EventEmitter, Output, inject } from '@angular/core';

import { Contato } from '../../class/contato';
import { ChatPanelState } from '../chat-panel-state';
import { ClassificacaoService } from '../classification/classificacao.service';
import { duracao } from '../duracao';

/** The call states the card knows; any other `action`, or none, shows no state line. */
export type EstadoLigacao = 'Tocando' | 'Atendeu' | 'Hangup';

const ESTADOS: readonly string[] = ['Tocando', 'Atendeu', 'Hangup'];

/**
 * The card of a telephone attendance, shown in place of the text conversation: the call's state
 * from the record's `action`, who is on the line, hang-up, call-again and the dialer, the
 * attendance's stored messages, and the menus of the actions that apply to calls. It sends
 * nothing itself: its buttons are outputs the panel passes on to the workspace.
 */
@Component({
  selector: 'app-call-card',
  standalone: false,
  templateUrl: './call-card.component.html',
  styleUrl: './call-card.component.scss',
})
export class CallCardComponent {
  /** The dial-pad button. */
  @Output() readonly discar = new EventEmitter<void>();
  /** The hang-up button of an answered call: the record's `fromID`. */
  @Output() readonly hangup = new EventEmitter<Contato['fromID']>();
  /** The call-again button of an ended call: the record itself. */
  @Output() readonly ligar = new EventEmitter<Contato>();
  /** "Transferir" of the full menu: the record to transfer. */
  @Output() readonly encaminhar = new EventEmitter<Contato>();

  readonly state = inject(ChatPanelState);
  private readonly classificacao = inject(ClassificacaoService);

  /** The bound record. */
  get record(): Contato | undefined {
    return this.state.parentData;
  }

  /** The call state, compared exactly (case included); undefined for any other value. */
  get estado(): EstadoLigacao | undefined {
    const action = this.record?.action;
    return typeof action === 'string' && ESTADOS.includes(action) ? (action as EstadoLigacao) : undefined;
  }

  /** Time since the attendance began (not since it was answered), redrawn by the panel every second. */
  get duracao(): string | undefined {
    return duracao(this.record?.updated);
  }

  /**
   * The call line's number: the record's `id` as the history below leaves it, the protocol number
   * once it has one. Read ahead, since the history writes it only after this line is drawn.
   */
  get idLinha(): Contato['id'] | Contato['protocolo'] {
    const protocolo = this.record?.protocolo;
    return protocolo !== undefined && protocolo !== null && protocolo !== '' ? protocolo : this.record?.id;
  }

  /** The document of the attendance's customer; nothing while none is known. */
  get documento(): string | undefined {
    const cliente = this.state.auxCliente;
    return Array.isArray(cliente) ? undefined : cliente.documento;
  }

  Discar(): void {
    this.discar.emit();
  }

  Desligar(): void {
    this.hangup.emit(this.record?.fromID);
  }

  Ligar(): void {
    if (this.record) this.ligar.emit(this.record);
  }

  /** "Mudar cliente": the customer picker. */
  mudarCliente(): void {
    this.state.selectCliente = true;
  }

  /** "Encerrar": the close confirmation. */
  encerrar(): void {
    this.state.modal_encerra = true;
  }

  /** "Transferir": the workspace takes the call to the transfer panel. */
  encaminharAtendimento(): void {
    if (this.record) this.encaminhar.emit(this.record);
  }

  /** "Classificar Atendimento": the classification panel, with every classification. */
  showDialogClassificacaoLigacao(): void {
    this.classificacao.showDialogClassificacaoLigacao();
  }

  /** "Dados do Cliente": the attendance data panel. */
  showDialog(): void {
    this.state.display = true;
  }
}
