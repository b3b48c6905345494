import type { Locator, Page } from 'playwright-core';

import { HistoryPage } from './history.page';

/** The call card of a telephone attendance, as the agent sees and uses it (pt-BR texts). */
export class CallCardPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('app-call-card');
  }

  /** The state line's text: "Chamando...", the running duration, "Encerrada"; none without a state. */
  get state(): Locator {
    return this.root.getByRole('status', { name: 'Estado da ligação' }).locator('.texto');
  }

  /** The customer block: name, number and document. */
  get customer(): Locator {
    return this.root.getByRole('list', { name: 'Cliente da ligação' });
  }

  /** The customer's name in the customer block. */
  get customerName(): Locator {
    return this.customer.locator('.nome');
  }

  /** The number of the call line (the attendance number once the history is bound). */
  get callLine(): Locator {
    return this.root.locator('.linha .protocolo');
  }

  /** The embedded message history. */
  get history(): HistoryPage {
    return new HistoryPage(this.root.locator('app-messages'));
  }

  /** A button of the call line by its name ("Discador", "Desligar", "Ligar novamente"). */
  button(name: 'Discador' | 'Desligar' | 'Ligar novamente'): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  async hangUp(): Promise<void> {
    await this.button('Desligar').click();
  }

  async callAgain(): Promise<void> {
    await this.button('Ligar novamente').click();
  }

  /** The items of the state line's menu, in order (opened and closed again). */
  async menuItems(): Promise<string[]> {
    await this.root.getByRole('button', { name: 'Mais ações da ligação' }).click();
    const items = (await this.page.getByRole('menuitem').allInnerTexts()).map((t) => t.replace(/^[a-z_]+\s*/, '').trim());
    await this.page.keyboard.press('Escape');
    return items;
  }

  /** Chooses an item of the state line's menu ("Mudar cliente", "Dados do Cliente" …). */
  async choose(item: string): Promise<void> {
    await this.root.getByRole('button', { name: 'Mais ações da ligação' }).click();
    await this.page.getByRole('menuitem', { name: item }).click();
  }
}
