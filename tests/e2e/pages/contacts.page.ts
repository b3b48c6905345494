import type { Locator } from 'playwright-core';

/** The contact list (its own side list, the dialer's tab or the panel's picker), as the agent uses it. */
export class ContactsPage {
  constructor(readonly root: Locator) {}

  /** The search field. */
  get field(): Locator {
    return this.root.getByRole('searchbox', { name: 'Procurar contatos' });
  }

  /** The customers' rows. */
  get rows(): Locator {
    return this.root.getByRole('listitem');
  }

  /** The names shown, top to bottom. */
  async names(): Promise<string[]> {
    return (await this.rows.allInnerTexts()).map((t) => t.replace('account_circle', '').trim());
  }

  /** Types a search text. */
  async search(text: string): Promise<void> {
    await this.field.fill(text);
  }

  /** Picks the customer whose name is shown. */
  async pick(nome: string): Promise<void> {
    await this.rows.filter({ hasText: nome }).first().getByRole('button').click();
  }

  /** Moves the window one row down. */
  async nextRow(): Promise<void> {
    await this.root.getByRole('button', { name: 'Próximos contatos' }).click();
  }
}
