import type { Locator, Page } from 'playwright-core';

/** The canned-replies panel of the text conversation. */
export class CannedRepliesPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('app-chat-panel').getByRole('dialog', { name: 'Respostas automáticas' });
  }

  /** The text of each row shown: replies found, or the two fixed rows. */
  async rows(): Promise<string[]> {
    return (await this.root.getByRole('listitem').allInnerTexts()).map((t) => t.trim());
  }

  /** Clicks the reply whose name is `nome`. */
  async choose(nome: string): Promise<void> {
    await this.root.getByRole('button').filter({ hasText: `${nome}/` }).click();
  }

  /** The arrow to the next page. */
  async nextPage(): Promise<void> {
    await this.root.getByRole('button', { name: 'Próxima página' }).click();
  }
}
