import type { Locator, Page } from 'playwright-core';

import { CannedRepliesPage } from './canned-replies.page';
import { ClassificationPage } from './classification.page';
import { CloseConfirmationPage } from './closing.page';

/** Where the conversation box is scrolled: pixels above and below what it shows. */
export interface BoxScroll {
  above: number;
  below: number;
}

/** The conversation panel of the open attendance, as the agent sees and uses it. */
export class ChatPanelPage {
  readonly root: Locator;

  /** The close confirmation. */
  readonly closeConfirmation: CloseConfirmationPage;
  /** The classification panel. */
  readonly classification: ClassificationPage;
  /** The canned-replies panel. */
  readonly cannedReplies: CannedRepliesPage;

  constructor(readonly page: Page) {
    this.root = page.locator('app-chat-panel');
    this.closeConfirmation = new CloseConfirmationPage(page);
    this.classification = new ClassificationPage(page);
    this.cannedReplies = new CannedRepliesPage(page);
  }

  /** The conversation box: one list item per message drawn. */
  get conversation(): Locator {
    return this.root.getByRole('list', { name: 'Mensagens' });
  }

  /** The list of the conversation's messages. */
  get messageList(): Locator {
    return this.conversation;
  }

  /** The whole text of each message, in order. */
  messages(): Promise<string[]> {
    return this.conversation.getByRole('listitem').allInnerTexts();
  }

  /** Calls the ended call's customer again (the call card's call-again button). */
  async callAgain(): Promise<void> {
    await this.root.locator('app-call-card').getByRole('button', { name: 'Ligar novamente', exact: true }).click();
  }

  /** The title of the header (the customer's name, an e-mail's subject). */
  get title(): Locator {
    return this.root.getByRole('heading', { level: 2 });
  }

  /** The message whose text holds `text`. */
  message(text: string): Locator {
    return this.conversation.locator(':scope > li').filter({ hasText: text });
  }

  /** The first line of every message: the separator text or the sender label. */
  async texts(): Promise<string[]> {
    return (await this.conversation.locator(':scope > li').allInnerTexts()).map((t) => t.split('\n')[0].trim());
  }

  /** The separator lines of the protocols shown. */
  async separators(): Promise<string[]> {
    return (await this.texts()).filter((t) => t.startsWith('Protocolo #'));
  }

  /** The texts of the messages shown as found. */
  async flagged(): Promise<string[]> {
    return (await this.root.locator('[id^="flag"]').allInnerTexts()).map((t) => t.trim());
  }

  /** Reaches the top of the conversation, which asks for the next history page. */
  async scrollToTop(): Promise<void> {
    await this.conversation.evaluate((box) => box.scrollTo({ top: 0 }));
  }

  /** Scrolls the conversation up by `px` from where it is. */
  async scrollUp(px: number): Promise<void> {
    await this.conversation.evaluate((box, by) => box.scrollBy({ top: -by }), px);
  }

  /** How far the conversation box is from its top and from its end. */
  scroll(): Promise<BoxScroll> {
    return this.conversation.evaluate((box) => ({ above: box.scrollTop, below: box.scrollHeight - box.scrollTop - box.clientHeight }));
  }

  /** Whether the element lies wholly inside the visible part of the conversation box. */
  async inView(element: Locator): Promise<boolean> {
    const [box, item] = await Promise.all([this.conversation.boundingBox(), element.boundingBox()]);
    return !!box && !!item && item.y >= box.y - 1 && item.y + item.height <= box.y + box.height + 1;
  }

  /** What a message's rich text holds: its paragraphs, its links' addresses and its pictures' sources, in order. */
  richText(message: Locator): Promise<{ paragraphs: number; links: string[]; pictures: string[] }> {
    return message.locator('.texto').evaluate((text) => ({
      paragraphs: text.querySelectorAll('p').length,
      links: [...text.querySelectorAll('a')].map((a) => a.getAttribute('href')!),
      pictures: [...text.querySelectorAll('img')].map((img) => img.getAttribute('src')!),
    }));
  }

  /** What a message's body shows, in order: "text", "picture", "video", "audio" and "file <label>". */
  bodyParts(message: Locator): Promise<string[]> {
    return message.locator('app-message-body').evaluate((body) =>
      // a picture's own button (its thumbnail) is the picture, not a file button
      [...body.querySelectorAll('.texto, app-attachment img, app-attachment video, app-attachment audio, app-attachment button:not(:has(img))')].map((el) => {
        if (el.classList.contains('texto')) return 'text';
        if (el.tagName === 'IMG') return 'picture';
        if (el.tagName === 'BUTTON') return `file ${el.textContent!.replace('description', '').trim()}`;
        return el.tagName.toLowerCase();
      }));
  }

  /** The file button of an attachment, by its label. */
  fileButton(label: string): Locator {
    return this.conversation.getByRole('button', { name: label });
  }

  /** The image viewer, while it is open. */
  get imageViewer(): Locator {
    return this.root.getByRole('dialog', { name: 'Imagem' });
  }
}
