import type { Locator, Page } from 'playwright-core';

/** A file handed to the system's file picker. */
export interface ChosenFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** The composer footer of the open attendance, as the agent sees and uses it. */
export class ComposerPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('app-composer');
  }

  /** The message editor's editing area. */
  get editor(): Locator {
    return this.root.locator('.ql-editor');
  }

  /** Whether the keyboard focus is in the editing area. */
  editorHasFocus(): Promise<boolean> {
    return this.editor.evaluate((area) => area.contains(document.activeElement));
  }

  /** The editor's plain text as the model holds it: one line per paragraph, each ending in a line break. */
  async text(): Promise<string> {
    const lines = await this.editor.locator(':scope > p').allInnerTexts();
    return lines.map((line) => `${line.replace(/\n$/, '')}\n`).join('');
  }

  /** Clicks into the editor, at the end of its text, and types key by key. */
  async type(text: string): Promise<void> {
    await this.editor.click();
    await this.page.keyboard.press('ControlOrMeta+End');
    await this.page.keyboard.type(text);
  }

  /** Types key by key where the focus is, without clicking (a panel shown over the editor stays). */
  async keepTyping(text: string): Promise<void> {
    await this.page.keyboard.type(text);
  }

  /** Sends with Shift+Enter from the editor. */
  async sendWithShiftEnter(): Promise<void> {
    await this.editor.press('Shift+Enter');
  }

  /** Sends with the send button. */
  async send(): Promise<void> {
    await this.root.getByRole('button', { name: 'Enviar' }).click();
  }

  /**
   * Presses the extra backslash key of ISO keyboards as the system delivers it (key code 226).
   * A plain key press of that key code would arrive as 220, so the key goes as a raw key event.
   */
  async pressCannedReplyKey(): Promise<void> {
    const cdp = await this.page.context().newCDPSession(this.page);
    const key = { windowsVirtualKeyCode: 226, nativeVirtualKeyCode: 226, code: 'IntlBackslash', key: '\\' };
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', text: '\\', ...key });
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...key });
    await cdp.detach();
  }

  /** Opens the footer menu and chooses the item with that text; the menu has gone when it resolves. */
  async choose(item: string): Promise<void> {
    await this.root.getByRole('button', { name: 'Ações do atendimento' }).click();
    await this.page.getByRole('menuitem', { name: item }).click();
    await this.page.getByRole('menu').waitFor({ state: 'detached' });
  }

  /** "AnexarArquivo", then the file in the system's picker. */
  async attach(file: ChosenFile): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.choose('AnexarArquivo');
    await (await chooser).setFiles(file);
  }

  /** The names on the chips of the chosen files. */
  async chips(): Promise<string[]> {
    return (await this.root.locator('mat-chip').allInnerTexts()).map((t) => t.replace('cancel', '').trim());
  }

  /** The emoji the short-name completion offers, as listed ("😄 :smile:"). */
  async emojiOffered(): Promise<string[]> {
    const list = this.page.locator('.ql-mention-list-item');
    await list.first().waitFor();
    return (await list.allInnerTexts()).map((t) => t.trim());
  }

  /** Picks an offered emoji by its short name. */
  async pickEmoji(shortcode: string): Promise<void> {
    await this.page.locator('.ql-mention-list-item', { hasText: `:${shortcode}:` }).click();
  }
}
