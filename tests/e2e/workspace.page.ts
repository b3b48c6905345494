import type { Locator, Page } from 'playwright-core';

/** The main screen as the agent sees it: title bar, side list with its user panel, main area and overlays. */
export class WorkspacePage {
  constructor(readonly page: Page) {}

  /** Logs in on the login screen and waits until the workspace shows. */
  async login(nome: string, senha: string): Promise<void> {
    // The login screen speaks the configured language: "Usuário", "Usuario" or "Utilizador".
    await this.page.getByLabel(/^(Usuário|Usuario|Utilizador)$/).fill(nome);
    await this.page.getByLabel(/^(Senha|Contraseña)$/).fill(senha);
    await this.page.getByRole('button', { name: 'Login', exact: true }).click();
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
    await this.page.getByRole('button', { name: 'Login', exact: true }).waitFor();
  }

  get titleBar(): Locator { return this.page.locator('app-menu-topo'); }
  get userPanel(): Locator { return this.page.locator('app-user-panel'); }
  get sideList(): Locator { return this.page.locator('app-side-list'); }
  get mainArea(): Locator { return this.page.locator('mat-sidenav-content'); }
  get conversation(): Locator { return this.page.locator('app-chat-panel'); }

  /** The header of the side list's active attendances, in the language in force. */
  activeHeader(): Locator { return this.sideList.locator('#side-list-ativos'); }
  inactiveHeader(): Locator { return this.sideList.locator('#side-list-inativos'); }

  /** The rows of the active attendances. */
  activeRows(): Locator { return this.sideList.locator('#side-list-ativos + ul > li'); }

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

  /** The accessible label (or text) of the focused element. */
  focusedLabel(): Promise<string> {
    return this.page.evaluate(() => {
      const el = document.activeElement;
      return el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '';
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
    await this.titleBar.getByRole('button', { name: 'Menu de ajustes' }).click();
    await this.page.getByRole('menuitem', { name: label }).click();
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
    await this.sideList.getByRole('button', { name: 'Filtrar por data' }).click();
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
}
