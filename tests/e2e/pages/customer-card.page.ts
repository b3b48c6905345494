import type { Locator, Page } from 'playwright-core';

import { HistoryPage } from './history.page';

/** The customer record card as the agent sees and uses it (pt-BR texts). */
export class CustomerCardPage {
  readonly root: Locator;

  constructor(readonly page: Page, root?: Locator) {
    this.root = root ?? page.locator('app-cliente');
  }

  /** The customer's name in the header. */
  get title(): Locator {
    return this.root.locator('.cabecalho h2');
  }

  /** The input of a field by its placeholder (Nome, Email, an extra field's name …). */
  field(label: string): Locator {
    return this.root.getByRole('textbox', { name: label, exact: true });
  }

  /** Unlocks a field by its pencil and types a new text over it. */
  async edit(label: string, text: string): Promise<void> {
    await this.root.getByRole('button', { name: `Editar ${label}`, exact: true }).click();
    await this.field(label).fill(text);
  }

  /** The Save button (shown only when there are changes). */
  get saveButton(): Locator {
    return this.root.getByRole('button', { name: 'Salvar', exact: true });
  }

  async save(): Promise<void> {
    await this.saveButton.click();
  }

  /** Chooses an item of the card's menu ("Novo WhatsApp", "Novo Email", "ligar", "Apagar contato"). */
  async menu(item: string): Promise<void> {
    await this.root.getByRole('button', { name: 'Menu do cliente' }).click();
    await this.page.getByRole('menuitem', { name: item }).click();
  }

  /** The delete confirmation side panel. */
  get deleteConfirmation(): Locator {
    return this.page.getByRole('dialog', { name: 'Apagar contato' });
  }

  /** Asks to delete the customer; the confirmation opens. */
  async askDelete(): Promise<Locator> {
    await this.menu('Apagar contato');
    await this.deleteConfirmation.waitFor();
    return this.deleteConfirmation;
  }

  /** Confirms the delete in the open confirmation. */
  async confirmDelete(): Promise<void> {
    await this.deleteConfirmation.getByRole('button', { name: 'Confirmar' }).click();
  }

  /** Shows a tab by its label ("Dados", "Ultimos atendimentos", "Avançado"). */
  async tab(label: string): Promise<void> {
    await this.root.getByRole('tab', { name: label }).click();
  }

  /** The rows of the past attendances tab. */
  get pastAttendances(): Locator {
    return this.root.locator('app-cliente-atendimentos').getByRole('button');
  }

  /** Opens the history of a past attendance by its protocol number. */
  async openPastAttendance(protocolo: number | string): Promise<HistoryPage> {
    await this.tab('Ultimos atendimentos');
    await this.pastAttendances.filter({ hasText: `#${protocolo}` }).click();
    const panel = this.page.getByRole('dialog', { name: 'Histórico do atendimento' });
    await panel.waitFor();
    return new HistoryPage(panel);
  }
}
