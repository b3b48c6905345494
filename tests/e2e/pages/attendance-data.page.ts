import type { Locator, Page } from 'playwright-core';

import { ContactsPage } from './contacts.page';
import { CustomerCardPage } from './customer-card.page';

/** The conversation panel's attendance data and change of customer, as the agent uses them (pt-BR texts). */
export class AttendanceDataPage {
  constructor(readonly page: Page) {}

  /** The data panel with the attendance's customer card. */
  get dataPanel(): Locator {
    return this.page.getByRole('dialog', { name: 'Dados do cliente' });
  }

  /** The customer card inside the data panel. */
  get card(): CustomerCardPage {
    return new CustomerCardPage(this.page, this.dataPanel.locator('app-cliente'));
  }

  /** The customer picker. */
  get picker(): Locator {
    return this.page.getByRole('dialog', { name: 'Selecionar cliente' });
  }

  /** The picker's contact list. */
  get contacts(): ContactsPage {
    return new ContactsPage(this.picker.locator('app-contatos'));
  }

  /** The confirmation of a change of customer. */
  get confirmation(): Locator {
    return this.page.getByRole('dialog', { name: 'Mudar cliente' });
  }

  /** The new-customer panel. */
  get newCustomer(): Locator {
    return this.page.getByRole('dialog', { name: 'Adicionar cliente' });
  }

  /** Picks a customer in the picker by name; the confirmation opens. */
  async pick(nome: string): Promise<void> {
    await this.contacts.search(nome);
    await this.contacts.pick(nome);
    await this.confirmation.waitFor();
  }

  /** "Confirmar" in the confirmation. */
  async confirm(): Promise<void> {
    await this.confirmation.getByRole('button', { name: 'Confirmar' }).click();
  }

  /** "Adicionar cliente" in the picker, then the number and name typed and "Incluir". */
  async create(numero: string, nome: string): Promise<void> {
    await this.picker.getByRole('button', { name: 'Adicionar cliente' }).click();
    await this.newCustomer.getByRole('textbox', { name: 'número' }).fill(numero);
    await this.newCustomer.getByRole('textbox', { name: 'nome' }).fill(nome);
    await this.newCustomer.getByRole('button', { name: 'Incluir' }).click();
  }
}
