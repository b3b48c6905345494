import type { Locator } from 'playwright-core';

/** The message history of one attendance, read-only. */
export class HistoryPage {
  constructor(readonly root: Locator) {}

  /** The rows shown, oldest first. */
  get rows(): Locator {
    return this.root.getByRole('listitem');
  }

  /** The senders of the rows, top to bottom. */
  async senders(): Promise<string[]> {
    return (await this.root.locator('[role="listitem"] .remetente').allInnerTexts()).map((t) => t.trim());
  }

  /** The addresses of the pictures shown. */
  async pictures(): Promise<string[]> {
    return this.root.locator('img.imagem').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
  }

  /** The download buttons of the agent's files, by their labels. */
  downloadButton(name: string): Locator {
    return this.root.getByRole('button', { name });
  }
}
