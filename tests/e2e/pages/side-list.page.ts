import type { Locator, Page } from 'playwright-core';

import { LoginPage } from './login.page';

/** The three lists of the side list, by their headers in pt-BR. */
export type SideListName = 'Resultado da pesquisa' | 'Atendimentos ativos' | 'Atendimentos inativos';

/** What a row shows the agent. */
export interface RowView {
  title: string;
  /** The icon's ligature name, or "whats" for the WhatsApp picture. */
  icon: string;
  moment: string;
  date: string;
  badge?: string;
  open: boolean;
}

/** The workspace's side list, as the agent sees and uses it. */
export class SideListPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('app-side-list');
  }

  /** Logs in from the login screen and waits for the workspace. */
  static async logIn(page: Page, nome: string, senha: string): Promise<SideListPage> {
    await new LoginPage(page).logIn(nome, senha);
    await page.waitForURL(/#\/main/);
    const sideList = new SideListPage(page);
    await sideList.list('Atendimentos ativos').waitFor();
    return sideList;
  }

  /** The search field. */
  get field(): Locator {
    return this.root.getByRole('textbox', { name: 'Procurar atendimentos' });
  }

  list(name: SideListName): Locator {
    return this.root.getByRole('list', { name, exact: true });
  }

  rows(name: SideListName): Locator {
    return this.list(name).getByRole('button');
  }

  /** The row of the list whose title holds `title`. */
  row(name: SideListName, title: string | RegExp): Locator {
    return this.rows(name).filter({ has: this.page.locator('.title', { hasText: title }) });
  }

  /** The titles of every row of a list, in order, the rows below the fold included. */
  async titles(name: SideListName): Promise<string[]> {
    return (await this.view(name)).map((row) => row.title);
  }

  /**
   * Everything the rows of a list show, in order. The active and inactive lists
   * draw only the rows in view: the side list is scrolled through the list and
   * back, reading each row once by its place in the list.
   */
  async view(name: SideListName): Promise<RowView[]> {
    return this.list(name).evaluate(async (list) => {
      const read = (row: Element) => ({
        title: (row.querySelector('.title') as HTMLElement).innerText.trim(),
        icon: row.querySelector('svg[aria-label="WhatsApp"]') ? 'whats' : row.querySelector('mat-icon')?.textContent?.trim() ?? '',
        moment: row.querySelector('.moment')!.textContent!.trim(),
        date: row.querySelector('.date')!.textContent!.trim(),
        ...(row.querySelector('.badge') ? { badge: row.querySelector('.badge')!.textContent!.trim() } : {}),
        open: row.getAttribute('aria-current') === 'true',
      });
      const drawn = () => [...list.querySelectorAll(':scope > li')];
      const size = Number(drawn()[0]?.getAttribute('aria-setsize') ?? 0);
      if (!size) return drawn().map((li) => read(li.querySelector('button')!));
      const area = list.closest('.side-scroll') as HTMLElement;
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const back = area.scrollTop;
      const rows = new Map<number, ReturnType<typeof read>>();
      area.scrollTop += list.getBoundingClientRect().top - area.getBoundingClientRect().top;
      for (;;) {
        await frame();
        for (const li of drawn()) rows.set(Number(li.getAttribute('aria-posinset')), read(li.querySelector('button')!));
        const before = area.scrollTop;
        if (rows.size >= size || (area.scrollTop += area.clientHeight) === before) break;
      }
      area.scrollTop = back;
      await frame();
      return [...rows.entries()].sort(([a], [b]) => a - b).map(([, row]) => row);
    });
  }

  /** The row of the list whose title holds `title`, scrolled into view first: a row below the fold is not drawn. */
  async rowInView(name: SideListName, title: string): Promise<Locator> {
    const row = this.row(name, title);
    const found = await this.list(name).evaluate(async (list, wanted) => {
      const area = list.closest('.side-scroll') as HTMLElement;
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const drawn = () => [...list.querySelectorAll('.title')].find((t) => (t as HTMLElement).innerText.includes(wanted));
      area.scrollTop += list.getBoundingClientRect().top - area.getBoundingClientRect().top;
      for (;;) {
        await frame();
        const title = drawn();
        if (title) {
          title.scrollIntoView({ block: 'nearest' });
          return true;
        }
        const before = area.scrollTop;
        if ((area.scrollTop += area.clientHeight) === before) return false;
      }
    }, title);
    if (!found) throw new Error(`no row "${title}" in ${name}`);
    return row;
  }

  /** Types into the search field key by key, as the agent does, and waits for the frame that shows it. */
  async type(text: string): Promise<void> {
    await this.field.click();
    await this.field.pressSequentially(text);
    await this.painted();
  }

  /** Waits for the next painted frame: the window updates what an event changed once per frame, before painting it. */
  async painted(): Promise<void> {
    await this.page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
  }

  /** Types, then waits until the field has settled and the results are filtered by the text. */
  async search(text: string): Promise<void> {
    await this.type(text);
    await this.loading.waitFor({ state: 'detached' });
  }

  /** Empties the field and leaves it, committing the change. */
  async clear(): Promise<void> {
    await this.field.fill('');
    await this.field.press('Tab');
  }

  /** The loading picture over the list. */
  get loading(): Locator {
    return this.root.getByRole('img', { name: 'Loading...' });
  }

  /** The search icon: the server search. */
  async searchOnServer(): Promise<void> {
    await this.root.getByRole('button', { name: 'Pesquisar' }).click();
  }

  /** The date icon: the date-range dialog. */
  async openDateRange(): Promise<void> {
    await this.root.getByRole('button', { name: 'Filtrar por data' }).click();
  }

  /** The arrows under the search results. */
  arrow(direction: 'up' | 'down'): Locator {
    return this.root.getByRole('button', { name: direction === 'up' ? 'Anteriores' : 'Seguintes' });
  }

  /** Scrolls the side list's own area to its end. */
  async scrollToEnd(): Promise<void> {
    await this.root.locator('.side-scroll').evaluate((area) => {
      area.scrollTop = area.scrollHeight;
    });
  }

  /** The lines of the notice of lists that could not be loaded, in order; none while every list loaded. */
  async failureLines(): Promise<string[]> {
    const notice = this.root.getByRole('status', { name: 'Não foi possível carregar:' });
    return (await notice.getByRole('listitem').allTextContents()).map((line) => line.trim());
  }
}
