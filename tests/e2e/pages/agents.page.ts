import type { Locator } from 'playwright-core';

import { WorkspacePage } from './workspace.page';

/** One agent row of the agents panel as the agent sees it. */
export interface AgentRow {
  nome: string;
  ramal: string;
  /** The person icon's colour, as the browser computes it (rgb(...)). */
  cor: string;
}

/** The agents panel's colours as the browser reports them. */
export const RGB = {
  disponivel: 'rgb(9, 175, 0)',
  pausa: 'rgb(255, 235, 59)',
  indisponivel: 'rgb(213, 0, 0)',
} as const;

/**
 * The workspace as the agent sees it, for the agents panel, the title bar's
 * queue, pause and exit controls, and the new-conversation dialogs.
 */
export class AgentsWorkspacePage extends WorkspacePage {
  /** Whether the window holds a live socket connection (its id in session storage). */
  connected(): Promise<boolean> {
    return this.page.evaluate(() => sessionStorage.getItem('socketID') !== null);
  }

  // ---- agents panel

  /** The panel, once shown. */
  get agentsPanel(): Locator {
    return this.page.locator('app-agentes-panel');
  }

  /** Opens the agents panel from the side list's menu. */
  async openAgentsPanel(): Promise<void> {
    await this.userPanelMenu('Agentes');
    await this.agentsPanel.getByRole('button', { name: 'Fechar' }).waitFor();
  }

  /** Closes it with its own close control. */
  async closeAgentsPanel(): Promise<void> {
    await this.agentsPanel.getByRole('button', { name: 'Fechar' }).click();
  }

  /** The panel's groups, by header text, each with its rows in order. */
  agentGroups(): Promise<Record<string, AgentRow[]>> {
    return this.agentsPanel.evaluate((panel) => {
      const groups: Record<string, { nome: string; ramal: string; cor: string }[]> = {};
      for (const section of panel.querySelectorAll('section')) {
        const header = section.querySelector('h3')?.textContent?.trim() ?? '';
        groups[header] = [...section.querySelectorAll('[role=listitem]')].map((row) => ({
          nome: row.querySelector('[matListItemTitle]')?.textContent?.trim() ?? '',
          ramal: row.querySelector('.agente-ramal')?.textContent?.trim() ?? '',
          cor: getComputedStyle(row.querySelector('mat-icon')!).color,
        }));
      }
      return groups;
    });
  }

  // ---- title bar

  /** Whether the title bar shows the queue as switched on. */
  async queueIsOn(fila: string): Promise<boolean> {
    const toggle = this.titleBar.getByRole('listitem').filter({ hasText: fila });
    return (await toggle.getAttribute('aria-pressed')) === 'true';
  }

  /** Switches a queue on from the title bar. */
  async joinQueue(fila: string): Promise<void> {
    await this.titleBarMenu('Minhas filas', `Entrar na fila ${fila}`);
  }

  /** Starts a pause with a reason from the title bar. */
  async pause(motivo: string): Promise<void> {
    await this.titleBarMenu('Pausas', `Pausa: ${motivo}`);
  }

  /** The pause the title bar shows, if any. */
  async shownPause(): Promise<string | undefined> {
    const status = this.page.getByTestId('estado-pausa');
    return (await status.count()) ? (await status.textContent())?.trim() : undefined;
  }

  /** Leaves every queue as the exit does. */
  async leaveAllQueues(): Promise<void> {
    await this.titleBarMenu('Minhas filas', 'Sair de todas as filas');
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

  private async titleBarMenu(menu: string, item: string): Promise<void> {
    await this.titleBar.getByRole('button', { name: menu }).click();
    await this.page.getByRole('menuitem', { name: item, exact: true }).click();
  }
}
