import { Component, EventEmitter, Input, Output } from '@angular/core';

import { QueueMembership } from '../class/session';

/** The bar at the top of the attendance side list: the agent's name and the agent's shortcuts. */
@Component({
  selector: 'app-user-panel',
  standalone: false,
  templateUrl: './user-panel.component.html',
  styleUrl: './user-panel.component.scss',
})
export class UserPanelComponent {
  /** The agent's full name, shown after a person icon. */
  @Input() username?: string;
  /** The agent's queues; not shown. */
  @Input() filas?: QueueMembership[];

  /** The dial-pad button. */
  @Output() readonly discador = new EventEmitter<void>();
  /** The contacts button; `getClientes` follows from the same press. */
  @Output() readonly contatos = new EventEmitter<void>();
  /** The contacts button, right after `contatos`. */
  @Output() readonly getClientes = new EventEmitter<void>();
  /** The menu item for a new WhatsApp conversation. */
  @Output() readonly novo_whats = new EventEmitter<void>();
  /** The menu item for a new e-mail conversation. */
  @Output() readonly novo_email = new EventEmitter<void>();
  /** The menu item that toggles the agents panel. */
  @Output() readonly menu_direita = new EventEmitter<void>();

  /** The contacts button raises both of its outputs, in this order. */
  abrirContatos(): void {
    this.contatos.emit();
    this.getClientes.emit();
  }
}
