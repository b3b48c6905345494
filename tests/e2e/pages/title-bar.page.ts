import type { Locator, Page } from 'playwright-core';

/** The workspace's title bar: queues, pauses, the gear menu and the exit. */
export class TitleBarPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('app-menu-topo');
  }

  /** Whether the title bar shows the queue as switched on. */
  async queueIsOn(fila: string): Promise<boolean> {
    const toggle = this.root.getByRole('listitem').filter({ hasText: fila });
    return (await toggle.getAttribute('aria-pressed')) === 'true';
  }

  /** Switches a queue on. */
  async joinQueue(fila: string): Promise<void> {
    await this.menu('Minhas filas', `Entrar na fila ${fila}`);
  }

  /** Starts a pause with a reason. */
  async pause(motivo: string): Promise<void> {
    await this.menu('Pausas', `Pausa: ${motivo}`);
  }

  /** The pause the title bar shows, if any. */
  async shownPause(): Promise<string | undefined> {
    const status = this.page.getByTestId('estado-pausa');
    return (await status.count()) ? (await status.textContent())?.trim() : undefined;
  }

  /** Leaves every queue as the exit does. */
  async leaveAllQueues(): Promise<void> {
    await this.menu('Minhas filas', 'Sair de todas as filas');
  }

  /** Picks an item of the gear menu (`label`: the item in the language in force). */
  async settingsMenu(label: string): Promise<void> {
    await this.root.getByRole('button', { name: 'Menu de ajustes' }).click();
    await this.page.getByRole('menuitem', { name: label }).click();
  }

  private async menu(menu: string, item: string): Promise<void> {
    await this.root.getByRole('button', { name: menu }).click();
    await this.page.getByRole('menuitem', { name: item, exact: true }).click();
  }
}
