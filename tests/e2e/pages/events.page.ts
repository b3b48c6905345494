import type { Locator, Page } from 'playwright-core';

import { ChatPanelPage } from './chat-panel.page';
import { LoginPage, STEP_TIMEOUT_MS } from './login.page';

/** A desktop notification as the page raised it. */
export interface ShownNotification {
  title: string;
  body: string;
  icon: string;
}

/**
 * Records every desktop notification the page raises: the page's Notification
 * is wrapped before the interface starts, so the page is reloaded (it is
 * still at the login screen).
 */
export async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const Original = window.Notification;
    const shown: { title: string; body: string; icon: string }[] = [];
    (window as unknown as { shownNotifications: typeof shown }).shownNotifications = shown;
    class Recording extends Original {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push({ title, body: options?.body ?? '', icon: options?.icon ?? '' });
      }
    }
    Object.defineProperty(window, 'Notification', { value: Recording, configurable: true, writable: true });
  });
  await page.reload();
}

/** The workspace as the server's events change it: attendance rows, unread badges, the open conversation. */
export class EventsPage {
  constructor(readonly page: Page) {
    page.setDefaultTimeout(STEP_TIMEOUT_MS);
    this.conversationPage = new ChatPanelPage(page);
  }

  /** Logs in and waits for the workspace's lists. */
  async logIn(nome: string, senha: string): Promise<void> {
    await new LoginPage(this.page).logIn(nome, senha);
    await this.activeList.waitFor();
  }

  get sideList(): Locator { return this.page.locator('app-side-list'); }
  get activeList(): Locator { return this.sideList.getByRole('list', { name: 'Atendimentos ativos', exact: true }); }
  get inactiveList(): Locator { return this.sideList.getByRole('list', { name: 'Atendimentos inativos', exact: true }); }
  /** The conversation panel, present while an attendance is open. */
  readonly conversationPage: ChatPanelPage;
  get conversation(): Locator { return this.conversationPage.root; }

  /** The notifications shown so far, in order. */
  notifications(): Promise<ShownNotification[]> {
    return this.page.evaluate(() => (window as unknown as { shownNotifications: ShownNotification[] }).shownNotifications);
  }

  /** The row of an attendance in the active list, by its customer's name. */
  activeRow(name: string): Locator { return this.activeList.getByRole('button').filter({ hasText: name }); }
  inactiveRow(name: string): Locator { return this.inactiveList.getByRole('button').filter({ hasText: name }); }

  /** The unread badge of a row: its text, or null when the row shows none. */
  async badge(row: Locator): Promise<string | null> {
    const badge = row.locator('.badge');
    return (await badge.count()) === 0 ? null : (await badge.innerText()).trim();
  }

  /** Opens an attendance from the active list. */
  async open(name: string): Promise<void> {
    await this.activeRow(name).click();
    await this.conversationOf(name).waitFor();
  }

  /** The conversation panel, when it shows that customer (in the header, or on a call card). */
  conversationOf(name: string): Locator {
    const callCustomer = this.page.getByRole('list', { name: 'Cliente da ligação' }).getByText(name, { exact: true });
    return this.conversation.filter({ has: this.page.getByRole('heading', { name, exact: true }) }).or(this.conversation.filter({ has: callCustomer }));
  }

  /** Whether the row carries the mark of the open attendance. */
  async isMarkedOpen(row: Locator): Promise<boolean> {
    return (await row.getAttribute('aria-current')) === 'true';
  }

  /** The texts of the open conversation's messages. */
  messages(): Promise<string[]> {
    return this.conversationPage.messages();
  }
}
