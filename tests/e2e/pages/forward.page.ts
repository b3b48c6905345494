import type { Locator, Page } from 'playwright-core';

/** The e-mail forward side panel, as the agent fills and sends it. */
export class ForwardPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByRole('dialog', { name: 'Transferir email' });
  }

  /** An address field by its placeholder ("Para", "Cc", "Cco"). */
  field(name: 'Para' | 'Cc' | 'Cco'): Locator {
    return this.root.getByRole('textbox', { name, exact: true });
  }

  /** The forward editor's editing area. */
  get editor(): Locator {
    return this.root.locator('.ql-editor');
  }

  /** Fills the addresses given and types the text into the forward editor. */
  async fill(value: { para?: string; cc?: string; cco?: string; text?: string }): Promise<void> {
    if (value.para !== undefined) await this.field('Para').fill(value.para);
    if (value.cc !== undefined) await this.field('Cc').fill(value.cc);
    if (value.cco !== undefined) await this.field('Cco').fill(value.cco);
    if (value.text !== undefined) {
      await this.editor.click();
      await this.page.keyboard.type(value.text);
    }
  }

  async send(): Promise<void> {
    await this.root.getByRole('button', { name: 'Enviar' }).click();
  }

  async cancel(): Promise<void> {
    await this.root.getByRole('button', { name: 'Cancelar' }).click();
  }
}
