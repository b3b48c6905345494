import type { Locator, Page } from 'playwright-core';

/** The status names the status button starts with, connected or not. */
const STATUS_BUTTON = /^(Disponível|Pausa|Indisponível|Desconectado)/;

/** What the status button shows. */
export interface ShownStatus {
  /** The status name and the pause reason, blanks collapsed. */
  text: string;
  /** The colour of its text, as the browser computes it (rgb(...)). */
  color: string;
  disabled: boolean;
  /** "hh : mm : ss", or undefined while disconnected. */
  clock?: string;
}

/** The workspace's title bar: the status button and menu (pauses, queues), the gear menu, the window buttons and the exit. */
export class TitleBarPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('app-menu-topo');
  }

  get statusButton(): Locator { return this.root.getByRole('button', { name: STATUS_BUTTON }); }
  /** The status menu, once open. */
  get statusMenu(): Locator { return this.page.locator('.status-menu'); }
  get dragArea(): Locator { return this.root.locator('.drag-area'); }
  get minimizeButton(): Locator { return this.root.getByRole('button', { name: 'Minimizar' }); }
  get maxRestoreButton(): Locator { return this.root.getByRole('button', { name: 'Maximizar ou restaurar' }); }
  get closeButton(): Locator { return this.root.getByRole('button', { name: 'Fechar' }); }

  /** The status button as the agent sees it. */
  async status(): Promise<ShownStatus> {
    return this.statusButton.evaluate((button: HTMLButtonElement) => ({
      text: (button.querySelector('.status-label')?.textContent ?? '').replace(/\s+/g, ' ').trim(),
      color: getComputedStyle(button).color,
      disabled: button.disabled,
      clock: button.querySelector('.clock')?.textContent?.trim(),
    }));
  }

  /** The status name and pause reason the status button shows ("Pausa Banheiro"). */
  async shownPause(): Promise<string> {
    return (await this.status()).text;
  }

  /** Whether the queue's switch in the status menu is on. */
  async queueIsOn(fila: string): Promise<boolean> {
    await this.openStatusMenu();
    return (await this.queueSwitch(fila).getAttribute('aria-checked')) === 'true';
  }

  /** Switches a queue on in the status menu. */
  async joinQueue(fila: string): Promise<void> {
    await this.openStatusMenu();
    await this.queueSwitch(fila).click();
  }

  /** Switches a queue off and answers the question that follows. */
  async leaveQueue(fila: string, confirm: boolean): Promise<void> {
    await this.openStatusMenu();
    await this.queueSwitch(fila).click();
    await this.answerDialog(confirm ? 'Ok' : 'Cancelar');
  }

  /** Ticks a pause reason in the status menu's pauses submenu (the agent must be available or paused). */
  async pause(motivo: string): Promise<void> {
    await this.openPauses();
    await this.page.getByRole('menuitemcheckbox', { name: motivo, exact: true }).click();
  }

  /** Opens the status menu's pauses submenu, which stays open for the reasons to be ticked. */
  async openPauses(): Promise<void> {
    await this.openStatusMenu();
    await this.statusMenu.getByRole('menuitem', { name: /^Pausas?$/ }).click();
  }

  /** Whether the pause reason's box is ticked (opens the pauses submenu). */
  async reasonIsTicked(motivo: string): Promise<boolean> {
    await this.openStatusMenu();
    await this.statusMenu.getByRole('menuitem', { name: /^Pausas?$/ }).click();
    return (await this.page.getByRole('menuitemcheckbox', { name: motivo, exact: true }).getAttribute('aria-checked')) === 'true';
  }

  /** Switches a queue off and leaves its question open. */
  async askToLeaveQueue(fila: string): Promise<Locator> {
    await this.openStatusMenu();
    await this.queueSwitch(fila).click();
    const dialog = this.page.getByRole('alertdialog').last();
    await dialog.waitFor();
    return dialog;
  }

  /** Presses the close button and leaves its warning open. */
  async askToExit(): Promise<Locator> {
    await this.closeMenus();
    await this.closeButton.click();
    const dialog = this.page.getByRole('alertdialog').last();
    await dialog.waitFor();
    return dialog;
  }

  /** Closes any open menu of the title bar. */
  async closeMenus(): Promise<void> {
    const menus = this.page.getByRole('menu');
    while (await menus.count()) {
      await this.page.keyboard.press('Escape');
      await this.page.waitForTimeout(100);
    }
  }

  /** The close button and its warning, confirmed: the exit that leaves every queue. */
  async leaveAllQueues(): Promise<void> {
    await this.closeMenus();
    await this.closeButton.click();
    await this.answerDialog('Ok');
  }

  /** Picks an item of the gear menu (`label`: the item in the language in force). */
  async settingsMenu(label: string): Promise<void> {
    await this.closeMenus();
    await this.root.getByRole('button', { name: 'Menu de ajustes' }).click();
    await this.page.getByRole('menuitem', { name: label }).click();
  }

  private queueSwitch(fila: string): Locator {
    return this.statusMenu.getByRole('menuitemcheckbox', { name: fila, exact: true });
  }

  private async openStatusMenu(): Promise<void> {
    if (await this.statusMenu.isVisible()) return;
    await this.statusButton.click();
    await this.statusMenu.waitFor();
  }

  /** Presses a button of the dialog shown and waits until that dialog has gone. */
  private async answerDialog(button: string): Promise<void> {
    const dialog = this.page.getByRole('alertdialog').last();
    await dialog.waitFor();
    const text = (await dialog.locator('.text').textContent()) ?? '';
    await dialog.getByRole('button', { name: button, exact: true }).click();
    await this.page.getByRole('alertdialog').filter({ hasText: text.trim() }).waitFor({ state: 'detached' });
  }
}
