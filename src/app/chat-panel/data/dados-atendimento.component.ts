import { Component, EventEmitter, Output, inject } from '@angular/core';

import { CustomerRecord } from '../../class/records';
import { DialogService } from '../../dialogs/dialog.service';
import { ActionSender } from '../../providers/action-sender.service';
import { ChatapiService } from '../../providers/chatapi.service';
import { LatestRequest } from '../../providers/latest-request';
import { VelmoraService } from '../../providers/velmora.service';
import { ChatPanelBinding } from '../chat-panel-binding.service';
import { ChatPanelState } from '../chat-panel-state';
import { aplicarCliente, isCliente, novoClienteBody, updateClienteMsg } from './mudar-cliente';

/** Told when the server did not create the customer; the form keeps what was typed. */
export const CRIACAO_FALHOU = { title: 'Erro', text: 'Não foi possível incluir o cliente. O que foi digitado continua no formulário.' } as const;

/**
 * The attendance data and the change of customer: the data panel with the customer card of the
 * attendance, the customer picker with a contact list of its own, the new-customer form and the
 * confirmation, which rewrites the store's record and tells the server with `UpdateCliente`.
 */
@Component({
  selector: 'app-dados-atendimento',
  standalone: false,
  templateUrl: './dados-atendimento.component.html',
  styleUrl: './dados-atendimento.component.scss',
})
export class DadosAtendimentoComponent {
  /** Passed on from the customer card: the customer was saved or deleted. */
  @Output() readonly update = new EventEmitter<void>();
  /** Passed on from the customer card: a new WhatsApp conversation with the customer. */
  @Output() readonly addWhats = new EventEmitter<CustomerRecord>();
  /** Passed on from the customer card: a new e-mail conversation with the customer. */
  @Output() readonly addMail = new EventEmitter<CustomerRecord>();
  /** Passed on from the customer card: the customer to call. */
  @Output() readonly discando = new EventEmitter<CustomerRecord>();

  readonly state = inject(ChatPanelState);
  private readonly binding = inject(ChatPanelBinding);
  private readonly api = inject(ChatapiService);
  private readonly sender = inject(ActionSender);
  private readonly dialog = inject(DialogService);
  private readonly store = inject(VelmoraService);
  // a second creation supersedes the first: only its answer is offered
  private readonly criacao = new LatestRequest();

  /** The attendance's customer for the card; none until one is known. */
  get cliente(): CustomerRecord | null {
    return isCliente(this.state.auxCliente) ? this.state.auxCliente : null;
  }

  /** A customer picked in the list, or created: kept for the change, which the confirmation asks. */
  dadosCliente(cliente: CustomerRecord): void {
    this.state.retornoCliente = cliente;
    this.state.modal_mudar = true;
  }

  /** "Confirmar": the change of customer, then the confirmation goes. */
  confirmar(): void {
    this.mudarCliente();
    this.state.modal_mudar = false;
  }

  /** The bound record takes the kept customer, the picker closes, and `UpdateCliente` leaves. */
  mudarCliente(): void {
    const record = this.state.parentData;
    const cliente = this.state.retornoCliente;
    if (!record || !isCliente(cliente)) return;
    // refused (the agent was told): the record keeps its customer, as the server does
    if (this.sender.send(updateClienteMsg(record, cliente)) === 'refused') return;
    aplicarCliente(record, cliente);
    this.store.changed(record);
    this.state.selectCliente = false;
    this.binding.mostrarCliente(cliente);
  }

  /** "Incluir": creates the customer; the panels close at once, and the answer asks for the change. */
  addCliente(): void {
    const record = this.state.parentData;
    const isLatest = this.criacao.begin();
    this.api.setCliente(novoClienteBody(this.state.clienteForm.getRawValue())).subscribe({
      next: (cliente) => {
        // an answer for an attendance no longer shown would offer the change for the wrong one
        if (isLatest() && this.state.parentData === record && isCliente(cliente)) this.dadosCliente(cliente);
      },
      error: (error: unknown) => {
        console.error('setCliente: the customer was not created', error);
        void this.dialog.alert('error', CRIACAO_FALHOU.title, CRIACAO_FALHOU.text);
      },
    });
    this.state.modal_add = false;
    this.state.selectCliente = false;
  }

  /** The card's `update`. */
  getClientes(): void {
    this.update.emit();
  }

  /** The card's `addWhats`. */
  newWhats(cliente: CustomerRecord): void {
    this.addWhats.emit(cliente);
  }

  /** The card's `addMail`. */
  newEmail(cliente: CustomerRecord): void {
    this.addMail.emit(cliente);
  }

  /** The card's `discando`. */
  abreDiscadorComParametro(cliente: CustomerRecord): void {
    this.discando.emit(cliente);
  }
}
