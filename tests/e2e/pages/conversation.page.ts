import type { Locator, Page } from 'playwright-core';

/** The conversation panel of the open attendance, as the agent reads and uses it. */
export class ConversationPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('app-chat-panel');
  }

  /** The list of the conversation's messages. */
  get messageList(): Locator {
    return this.root.getByRole('list', { name: 'Mensagens' });
  }

  /** The whole text of each message, in order. */
  messages(): Promise<string[]> {
    return this.messageList.getByRole('listitem').allInnerTexts();
  }

  /** The first line of each message (its text without the sender line), in order. */
  async texts(): Promise<string[]> {
    return (await this.messageList.locator('li').allInnerTexts()).map((t) => t.split('\n')[0].trim());
  }

  /** The "Protocolo #…" lines that head the earlier attendances. */
  async separators(): Promise<string[]> {
    return (await this.texts()).filter((t) => t.startsWith('Protocolo #'));
  }

  /** The texts of the messages shown as found. */
  async flagged(): Promise<string[]> {
    return (await this.root.locator('[id^="flag"]').allInnerTexts()).map((t) => t.trim());
  }

  /** Reaches the top of the message list, which asks for the next history page. */
  async scrollToTop(): Promise<void> {
    await this.root.getByRole('button', { name: 'Histórico' }).click();
  }

  /** Calls the attendance's customer again. */
  async callAgain(): Promise<void> {
    await this.root.getByRole('button', { name: 'Mais ações do atendimento' }).click();
    await this.page.getByRole('menuitem', { name: 'Ligar novamente' }).click();
  }
}
