import { Injectable, inject } from '@angular/core';

import { Contato } from '../class/contato';
import { CustomerRecord, QueueType } from '../class/records';
import { ChatapiService } from '../providers/chatapi.service';
import { LatestRequest } from '../providers/latest-request';
import { VelmoraService } from '../providers/velmora.service';
import { ChatPanelState } from './chat-panel-state';
import { ClassificacaoService } from './classification/classificacao.service';
import { emailIsSet } from './record-email';

/** The colour the panel gives the attendance's customer. */
export const CLIENTE_COLOR = 'rgb(63, 81, 181)';

/** The side panels a newly bound record must not inherit: their forms stay, the panels close. */
const CLOSED_ON_REBINDING = ['modal_encerra', 'display_classificacao', 'selectCliente', 'modal_mudar', 'modal_add', 'modalEncaminhaEmail'] as const;

/** A field that holds something: not 0, empty text, null or absent. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== '';
}

/** JSON text read as its value; anything else (an object already, text that is not JSON) unchanged. */
function parsedOrSame(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    // SyntaxError: additional data that is not JSON stays as it came.
    return value;
  }
}

/** The customer's connection flag as the enabling rule reads it: only false disconnects. */
function conectado(value: unknown): boolean {
  return value !== false;
}

/**
 * What the panel does when a record is bound and when the customer's connection changes, and the
 * requests it makes for the bound record. Answers that arrive after another record was bound
 * are dropped.
 */
@Injectable()
export class ChatPanelBinding {
  private readonly state = inject(ChatPanelState);
  private readonly chatapi = inject(ChatapiService);
  private readonly classificacao = inject(ClassificacaoService);
  private readonly store = inject(VelmoraService);
  private readonly cliente = new LatestRequest();

  /** The binding steps for a different record object. */
  bind(record: Contato): void {
    const rebinding = this.state.parentData !== undefined;
    if (isSet(record.queue_type)) record.queueTypeID = record.queue_type;
    this.state.parentData = record;
    record.qtd_msg = 0;
    this.store.changed(record);
    if (isSet(record.dados_adicionais)) record.dados_adicionais = parsedOrSame(record.dados_adicionais);
    this.loadCliente(record);
    if (isSet(record.dadosAdicionais)) record.dados_adicionais = record.dadosAdicionais;
    this.state.uploadedFiles = [];
    this.state.classificado = false;
    this.classificacao.getClassificacao();
    this.state.status = emailIsSet(record) || conectado(record.clienteConectado);
    this.state.editor?.enable(this.state.status);
    if (rebinding) for (const flag of CLOSED_ON_REBINDING) this.state[flag] = false;
  }

  /** A new value of the customer's connection: only a record without e-mail has its editor switched. */
  setDisableChat(value: unknown): void {
    const record = this.state.parentData;
    const email = record !== undefined && emailIsSet(record);
    // `status` also enables an editor created later, when the composer shows again
    this.state.status = email || conectado(value);
    if (!email) this.state.editor?.enable(this.state.status);
  }

  /** Once per panel: the whole classification catalogue, unless the first record is a call. */
  initialise(): void {
    this.state.classificacoes = [];
    if (this.state.parentData?.queueTypeID !== QueueType.Telefone) this.classificacao.getClassificacoes();
  }

  /** The attendance now belongs to `cliente`: shown at once (a copy in the panel's colour); a customer answer still pending is dropped. */
  mostrarCliente(cliente: CustomerRecord): void {
    this.cliente.cancel();
    this.state.auxCliente = { ...cliente, color: CLIENTE_COLOR };
  }

  /** Loads the record's customer into `auxCliente`; a record without one clears the previous one's. */
  private loadCliente(record: Contato): void {
    if (!isSet(record.idCliente)) {
      this.cliente.cancel();
      this.state.auxCliente = [];
      return;
    }
    this.chatapi.getCliente(record.idCliente as number | string).subscribe({
      next: this.cliente.guard((answer: CustomerRecord | null) => {
        if (typeof answer !== 'object' || answer === null) return;
        answer.color = CLIENTE_COLOR;
        this.state.auxCliente = answer;
      }),
      error: (error: unknown) => console.log('getCliente', error),
    });
  }
}
