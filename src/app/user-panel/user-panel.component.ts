import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { MatToolbarModule } from '@angular/material/toolbar';
import { TranslateModule, TranslateService } from '@ngx-translate/core';

import { QueueMembership } from '../class/session';
import { adoptConfiguredLang } from '../providers/configured-lang';
import { WorkspaceConfig } from '../providers/workspace-config.service';

/** The bar of agent actions at the head of the attendance list: who is logged in, and the agent's shortcuts. */
@Component({
  selector: 'app-user-panel',
  imports: [MatButtonModule, MatIconModule, MatMenuModule, MatToolbarModule, TranslateModule],
  templateUrl: './user-panel.component.html',
  styleUrl: './user-panel.component.scss',
})
export class UserPanelComponent {
  /** The agent's full name, shown as plain text after a person icon. */
  @Input() username?: string;
  /** The session's queues; accepted, not shown. */
  @Input() filas?: QueueMembership[];

  /** The dial-pad button. */
  @Output() readonly discador = new EventEmitter<void>();
  /** The contacts button; `getClientes` follows from the same press. */
  @Output() readonly contatos = new EventEmitter<void>();
  /** The contacts button, right after `contatos`. */
  @Output() readonly getClientes = new EventEmitter<void>();
  /** The menu entry for a new WhatsApp conversation. */
  @Output() readonly novo_whats = new EventEmitter<void>();
  /** The menu entry for a new e-mail conversation. */
  @Output() readonly novo_email = new EventEmitter<void>();
  /** The menu entry that shows or hides the agents panel. */
  @Output() readonly menu_direita = new EventEmitter<void>();

  constructor() {
    adoptConfiguredLang(inject(WorkspaceConfig), inject(TranslateService));
  }

  /** The dial-pad button. */
  emiteDiscador(): void {
    this.discador.emit();
  }

  /** The contacts button raises both of its outputs, in this order. */
  emiteContatos(): void {
    this.contatos.emit();
    this.getClientes.emit();
  }

  /** The new-WhatsApp entry. */
  modalWhats(): void {
    this.novo_whats.emit();
  }

  /** The new-e-mail entry. */
  modalEmail(): void {
    this.novo_email.emit();
  }

  /** The agents entry. */
  toggleMenu(): void {
    this.menu_direita.emit();
  }
}
