import { Component, EventEmitter, Input, Output } from '@angular/core';

import { CustomerRecord } from '../class/records';

/** A customer record as the card's menu raises it: the record with `protocolo` set to its `id`. */
export type ClienteAcao = CustomerRecord & { protocolo: CustomerRecord['id'] };

/** The customer card. For now it shows the given record; loading, editing and history come later. */
@Component({
  selector: 'app-cliente',
  standalone: false,
  templateUrl: './cliente.component.html',
  styleUrl: './cliente.component.scss',
})
export class ClienteComponent {
  /** The customer to show; its `id`, `color` and `idGrupo` are read. */
  @Input() cliente?: CustomerRecord;

  /** Raised once a save or a delete of the customer has been answered successfully. */
  @Output() readonly update = new EventEmitter<void>();
  /** The menu item for a new WhatsApp conversation with this customer. */
  @Output() readonly addWhats = new EventEmitter<ClienteAcao>();
  /** The menu item for a new e-mail conversation with this customer. */
  @Output() readonly addMail = new EventEmitter<ClienteAcao>();
  /** The call item: the record whose `numero` is to be called. */
  @Output() readonly discando = new EventEmitter<ClienteAcao>();
  /** Declared; never raised. */
  @Output() readonly addChamada = new EventEmitter<unknown>();

  /** The record that the menu items carry. */
  registro(): ClienteAcao | undefined {
    return this.cliente ? { ...this.cliente, protocolo: this.cliente.id } : undefined;
  }

  emitir(saida: EventEmitter<ClienteAcao>): void {
    const registro = this.registro();
    if (registro) {
      saida.emit(registro);
    }
  }
}
