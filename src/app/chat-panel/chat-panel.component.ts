import { Component, EventEmitter, Input, Output } from '@angular/core';

import { Contato, Protocolo } from '../class/contato';
import { ContatoMessage } from '../class/contato-message';
import { CustomerRecord } from '../class/records';
import { SessionRecord } from '../class/session';

/**
 * The conversation panel of the selected attendance. For now it shows the record's messages
 * and raises its outputs from simple buttons; the editor, sending and closing come later.
 */
@Component({
  selector: 'app-chat-panel',
  standalone: false,
  templateUrl: './chat-panel.component.html',
  styleUrl: './chat-panel.component.scss',
})
export class ChatPanelComponent {
  /** The selected attendance: the workspace's own record, not a copy. */
  @Input() dados?: Contato;
  /** The agent's session record; its `ramal` goes into the closing message. */
  @Input() user?: SessionRecord;
  /** The customers of the change-customer picker; taken without copying. */
  @Input() clientes?: CustomerRecord[];
  /** The agent's full name, sent as the agent of the panel's messages. */
  @Input() agente?: string;
  /** The record's `clienteConectado`: the customer is online. */
  @Input() disableChat?: boolean;

  /** The count of scrolls to the top of the message list, as the page of the history to load. */
  @Output() readonly historico = new EventEmitter<number>();
  /** The protocol number of the attendance being closed, raised just before the closing is sent. */
  @Output() readonly encerrar = new EventEmitter<Protocolo | undefined>();
  /** The record to transfer. */
  @Output() readonly encaminhar = new EventEmitter<Contato>();
  /** The ended call's record, to call again (`fromID` the number, `queue` the queue). */
  @Output() readonly ligar = new EventEmitter<Contato>();
  /** The dial-pad button of a telephone record. */
  @Output() readonly discar = new EventEmitter<void>();
  /** The answered call's `fromID`, to hang up. */
  @Output() readonly hangup = new EventEmitter<Contato['fromID']>();
  /** Passed on from the panel's customer card: the customer was saved or deleted. */
  @Output() readonly update = new EventEmitter<void>();
  /** Passed on from the panel's customer card: a new WhatsApp conversation with the customer. */
  @Output() readonly addWhats = new EventEmitter<CustomerRecord>();
  /** Passed on from the panel's customer card: a new e-mail conversation with the customer. */
  @Output() readonly addMail = new EventEmitter<CustomerRecord>();
  /** Passed on from the panel's customer card: the customer to call. */
  @Output() readonly discando = new EventEmitter<CustomerRecord>();
  /** Declared; never raised. */
  @Output() readonly qtd_msg = new EventEmitter<unknown>();
  /** Declared; never raised. */
  @Output() readonly addChamada = new EventEmitter<unknown>();
  /** Declared; never raised. */
  @Output() readonly inativar = new EventEmitter<unknown>();

  /** Scrolls to the top counted so far; the count lives as long as the panel. */
  private topos = 0;

  /** A found customer message without attachments: shown in bold, under the id the workspace scrolls to. */
  marcada(m: ContatoMessage): boolean {
    return m.flag === true && m.from === 'you' && !m.queueAnexos?.length;
  }

  /** Stands for reaching the top of the message list. */
  carregarHistorico(): void {
    this.historico.emit(++this.topos);
  }

  /** The customer of the attendance, as the panel's customer card would raise it. */
  clienteDoAtendimento(): CustomerRecord {
    const dados = this.dados ?? {};
    return {
      id: Number(dados.idCliente),
      nome: dados.name,
      numero: dados.fromID,
      email: dados.email ?? undefined,
      color: 'rgb(63, 81, 181)',
    };
  }
}
