import type { Locator, Page } from 'playwright-core';

/** The classification panel of the open attendance. */
export class ClassificationPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('app-chat-panel').getByRole('dialog', { name: 'Classificar atendimento' });
  }

  /** Picks an option of the select with that label. */
  private async pick(label: string, option: string): Promise<void> {
    await this.root.getByRole('combobox', { name: label }).click();
    await this.page.getByRole('option', { name: option, exact: true }).click();
  }

  /** The classifications offered, in order. */
  async offered(): Promise<string[]> {
    await this.root.getByRole('combobox', { name: 'Classificação' }).click();
    const texts = (await this.page.getByRole('option').allInnerTexts()).map((t) => t.trim());
    await this.page.keyboard.press('Escape');
    return texts;
  }

  /** Chooses a classification by its name. */
  async choose(nome: string): Promise<void> {
    await this.pick('Classificação', nome);
  }

  /** Chooses a subclassification by its name. */
  async chooseSub(nome: string): Promise<void> {
    await this.pick('Subclassificação', nome);
  }

  /** Types the observation. */
  async observe(text: string): Promise<void> {
    await this.root.getByRole('textbox', { name: 'Observação' }).fill(text);
  }

  /** "Salvar". */
  async save(): Promise<void> {
    await this.root.getByRole('button', { name: 'Salvar' }).click();
  }
}
