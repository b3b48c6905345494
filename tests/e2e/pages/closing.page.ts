import type { Locator, Page } from 'playwright-core';

/** The close confirmation of the open attendance. */
export class CloseConfirmationPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('app-chat-panel').getByRole('dialog', { name: 'Encerrar atendimento' });
  }

  /** The sentence that names the attendance to close. */
  sentence(): Promise<string> {
    return this.root.locator('.frase').innerText();
  }

  /** "Encerrar": one close attempt. */
  async confirm(): Promise<void> {
    await this.root.getByRole('button', { name: 'Encerrar' }).click();
  }

  /** "Cancelar". */
  async cancel(): Promise<void> {
    await this.root.getByRole('button', { name: 'Cancelar' }).click();
  }
}
