import type { Locator, Page } from 'playwright-core';

import { ContactsPage } from './contacts.page';

/** The dialer as the agent uses it. */
export class DialerPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('app-discador');
  }

  /** The number field. */
  get number(): Locator {
    return this.root.getByPlaceholder('Informe um número');
  }

  /** Chooses the queue on whose behalf the call goes out; gives the queues that were offered, in order. */
  async chooseQueue(name: string): Promise<string[]> {
    await this.root.getByRole('combobox', { name: 'Fila' }).click();
    const options = this.page.getByRole('option');
    await options.first().waitFor();
    const offered = (await options.allInnerTexts()).map((t) => t.trim());
    await this.page.getByRole('option', { name, exact: true }).click();
    return offered;
  }

  /** Presses the call button. */
  async call(): Promise<void> {
    await this.root.getByRole('button', { name: 'Ligar' }).click();
  }

  /** Shows the contacts tab and gives its contact list. */
  async contacts(): Promise<ContactsPage> {
    await this.root.getByRole('tab', { name: 'Contatos' }).click();
    return new ContactsPage(this.root.locator('app-contatos'));
  }
}
