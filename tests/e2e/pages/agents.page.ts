import type { Locator, Page } from 'playwright-core';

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

/** The agents panel: the other agents of the agent's queues, grouped by state. */
export class AgentsPanelPage {
  readonly root: Locator;

  /** `openFromMenu` picks the user panel's menu item that opens the panel. */
  constructor(readonly page: Page, private readonly openFromMenu: (item: string) => Promise<void>) {
    this.root = page.locator('app-agentes-panel');
  }

  /** Opens the panel from the side list's menu. */
  async open(): Promise<void> {
    await this.openFromMenu('Agentes');
    await this.root.getByRole('button', { name: 'Fechar' }).waitFor();
  }

  /** Closes it with its own close control. */
  async close(): Promise<void> {
    await this.root.getByRole('button', { name: 'Fechar' }).click();
  }

  /** The panel's groups, by header text, each with its rows in order. */
  groups(): Promise<Record<string, AgentRow[]>> {
    return this.root.evaluate((panel) => {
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
}
