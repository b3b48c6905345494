import type { Locator, Page } from 'playwright-core';

import { AgentsPanelPage } from './agents.page';
import { ChatPanelPage } from './chat-panel.page';
import { ContactsPage } from './contacts.page';
import { CustomerCardPage } from './customer-card.page';
import { LoginPage } from './login.page';
import { SideListPage } from './side-list.page';
import { TitleBarPage } from './title-bar.page';
import { TransferPage } from './transfer.page';

/**
 * The main screen as the agent sees it: title bar, side list with its user panel, main area and
 * overlays. The screens it hosts have page objects of their own, composed here.
 */
export class WorkspacePage {
  readonly loginPage: LoginPage;
  readonly sideListPage: SideListPage;
  readonly titleBarPage: TitleBarPage;
  readonly agentsPage: AgentsPanelPage;
  readonly conversationPage: ChatPanelPage;
  readonly transferPage: TransferPage;

  constructor(readonly page: Page) {
    // The library's own step timeout stays: the exit and reconnection steps take longer than a login step.
    this.loginPage = new LoginPage(page, null);
    this.sideListPage = new SideListPage(page);
    this.titleBarPage = new TitleBarPage(page);
    this.agentsPage = new AgentsPanelPage(page, (item) => this.userPanelMenu(item));
    this.conversationPage = new ChatPanelPage(page);
    this.transferPage = new TransferPage(page);
  }

  /** Logs in on the login screen and waits until the workspace shows. */
  async login(nome: string, senha: string): Promise<void> {
    await this.loginPage.logInInAnyLanguage(nome, senha);
    await this.page.waitForURL(/#\/main\?/);
    await this.userPanel.waitFor();
  }

  /**
   * Back at the login screen as the agent gets there: the workspace refuses every way out but its
   * exit, which closes the window, so this loads the window afresh as a new start does (the
   * session storage emptied, the start page without a route).
   */
  async leave(): Promise<void> {
    const start = new URL('/', this.page.url()).href;
    await this.page.evaluate(() => sessionStorage.clear());
    await this.page.goto(start);
    await this.loginPage.submitButton.waitFor();
  }

  /** Whether the window holds a live socket connection (its id in session storage). */
  connected(): Promise<boolean> {
    return this.page.evaluate(() => sessionStorage.getItem('socketID') !== null);
  }

  get titleBar(): Locator { return this.titleBarPage.root; }
  get userPanel(): Locator { return this.page.locator('app-user-panel'); }
  get sideList(): Locator { return this.sideListPage.root; }
  get mainArea(): Locator { return this.page.locator('mat-sidenav-content'); }
  get conversation(): Locator { return this.conversationPage.root; }

  /** The header of the side list's active attendances, in the language in force. */
  activeHeader(): Locator { return this.sideList.locator('#side-list-ativos'); }
  inactiveHeader(): Locator { return this.sideList.locator('#side-list-inativos'); }

  /** The drawn rows of the active attendances (the list draws the rows in view). */
  activeRows(): Locator { return this.sideList.locator('[aria-labelledby="side-list-ativos"] ul > li'); }

  /** Opens an attendance by a text of its row. */
  async openAttendance(text: string): Promise<void> {
    await this.sideList.getByRole('button').filter({ hasText: text }).first().click();
    await this.conversation.waitFor();
  }

  // ---- side panels

  /** Whether the keyboard focus lies inside the panel. */
  focusIsInside(panel: Locator): Promise<boolean> {
    return panel.evaluate((el) => el.contains(document.activeElement));
  }

  /** Whether the keyboard focus fell to the page's body (no control holds it). */
  focusIsOnBody(): Promise<boolean> {
    return this.page.evaluate(() => !document.activeElement || document.activeElement === document.body);
  }

  /** Takes the focus off whatever holds it, as a click on a bare spot of the page does. */
  async dropFocus(): Promise<void> {
    await this.page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  }

  /** The accessible label (or text) of the focused element. */
  focusedLabel(): Promise<string> {
    return this.page.evaluate(() => {
      const el = document.activeElement;
      return el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '';
    });
  }

  /** Waits until no menu is open, nor its transparent backdrop that takes the next click. */
  async menuClosed(): Promise<void> {
    await this.page.locator('.cdk-overlay-backdrop').waitFor({ state: 'detached' });
  }

  /** Clicks the pointer at the middle of where an element lies, whatever covers it there. */
  async clickWhereShown(target: Locator): Promise<void> {
    const box = await target.boundingBox();
    if (!box) throw new Error('the element is not laid out');
    await this.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }

  /** Whether the agent sees the element without scrolling: its middle lies in the window and nothing covers or clips it there. */
  inWindow(target: Locator): Promise<boolean> {
    return target.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (box.width === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
      const hit = document.elementFromPoint(x, y);
      return hit !== null && el.contains(hit);
    });
  }

  /** Clicks the dimmed area near the window's bottom edge, beside a panel from the top. */
  async clickBesidePanel(): Promise<void> {
    const size = this.page.viewportSize() ?? (await this.page.evaluate(() => ({ width: innerWidth, height: innerHeight })));
    await this.page.mouse.click(size.width / 2, size.height - 10);
  }

  // ---- settings panel

  /** Opens the settings panel from the title bar's gear menu (`label`: the item in the language in force). */
  async openSettings(label = 'Ajustes do sistema'): Promise<Locator> {
    await this.titleBarPage.settingsMenu(label);
    const panel = this.settingsPanel(label);
    await panel.waitFor();
    return panel;
  }

  settingsPanel(label = 'Ajustes do sistema'): Locator {
    return this.page.getByRole('dialog', { name: label });
  }

  /** The language radio buttons with whether each is checked, in order. */
  async languages(panel: Locator): Promise<{ name: string; checked: boolean }[]> {
    const radios = panel.getByRole('radio');
    const out: { name: string; checked: boolean }[] = [];
    for (let i = 0; i < (await radios.count()); i++) {
      const radio = radios.nth(i);
      out.push({ name: (await radio.getAttribute('value')) ?? '', checked: await radio.isChecked() });
    }
    return out;
  }

  // ---- date-range panel

  /** Opens the date-range panel from the date icon of the search field. */
  async openDateRange(): Promise<Locator> {
    await this.sideListPage.openDateRange();
    const panel = this.page.getByRole('dialog', { name: 'Filtrar atendimentos' });
    await panel.waitFor();
    return panel;
  }

  /** Types both days (d/M/yyyy) and searches. */
  async searchDates(panel: Locator, inicio: string, fim: string): Promise<void> {
    await panel.getByLabel('Data inicial').fill(inicio);
    await panel.getByLabel('Data final').fill(fim);
    await panel.getByRole('button', { name: 'Buscar' }).click();
    await panel.waitFor({ state: 'detached' });
  }

  // ---- contacts

  /** The user panel's contacts button: opens the contacts list and reloads the customers. */
  async openContacts(): Promise<Locator> {
    await this.userPanel.getByRole('button', { name: 'Contatos' }).click();
    const list = this.page.locator('app-contatos');
    await list.waitFor();
    return list;
  }

  /** Opens the contact list and picks a customer, once the card shows that customer's name. */
  async openCustomerCard(nome: string): Promise<CustomerCardPage> {
    await new ContactsPage(await this.openContacts()).pick(nome);
    const card = new CustomerCardPage(this.page);
    await card.title.filter({ hasText: new RegExp(`^\\s*${nome}\\s*$`) }).waitFor();
    return card;
  }

  // ---- new conversations

  /** Starts a new WhatsApp conversation from the side list's menu and answers its four steps. */
  async newWhats(numero: string, nome: string): Promise<void> {
    await this.userPanelMenu('Novo WhatsApp');
    await this.typeStep(numero);
    await this.typeStep(nome);
    await this.confirmStep();
    await this.confirmStep();
  }

  /** Starts a new e-mail from the side list's menu: first queue, address, subject. */
  async newEmail(para: string, assunto: string): Promise<void> {
    await this.userPanelMenu('Novo Email');
    await this.confirmStep();
    await this.typeStep(para);
    await this.typeStep(assunto);
  }

  /** The title and text of the alert shown, once one is. */
  async alert(): Promise<{ title: string; text: string }> {
    const dialog = this.page.locator('app-message-dialog');
    await dialog.waitFor();
    return {
      title: (await dialog.getByRole('heading').textContent())?.trim() ?? '',
      text: (await dialog.locator('.text').textContent())?.trim() ?? '',
    };
  }

  /** Answers the question shown with the button of that text. */
  async answerAlert(button: string): Promise<void> {
    const dialog = this.page.locator('app-message-dialog');
    await dialog.getByRole('button', { name: button, exact: true }).click();
  }

  /** Closes the alert shown. */
  async closeAlert(): Promise<void> {
    const dialog = this.page.locator('app-message-dialog');
    await dialog.getByRole('button').last().click();
    await dialog.waitFor({ state: 'detached' });
  }

  private async typeStep(value: string): Promise<void> {
    const dialog = this.page.locator('app-step-dialog');
    await dialog.locator('input').fill(value);
    await this.confirmStep();
  }

  private async confirmStep(): Promise<void> {
    const dialog = this.page.locator('app-step-dialog');
    await dialog.getByRole('button', { name: 'Próximo' }).click();
  }

  private async userPanelMenu(item: string): Promise<void> {
    await this.userPanel.getByRole('button', { name: 'Mais ações' }).click();
    await this.page.getByRole('menuitem', { name: item }).click();
  }

  // ---- dialer

  /** The user panel's dialer button: opens the dialer without a number. */
  async openDialer(): Promise<Locator> {
    await this.userPanel.getByRole('button', { name: 'Discador' }).click();
    const dialer = this.page.locator('app-discador');
    await dialer.waitFor();
    return dialer;
  }
}
