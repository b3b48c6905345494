import type { Locator, Page } from 'playwright-core';

/** A group of the agent select: its heading and the agents under it, in order. */
export type AgentGroup = [heading: string, agents: string[]];

/** The transfer panel of one attendance, as the agent sees and uses it (labels in pt-BR). */
export class TransferPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('app-transferencia');
  }

  /** The card's header: the protocol number and the title. */
  async header(): Promise<string[]> {
    const header = this.root.locator('mat-card-header');
    return [await header.locator('mat-card-title').innerText(), await header.locator('mat-card-subtitle').innerText()].map((t) => t.trim());
  }

  /** Switches between transfer to a queue ("fila") and to an agent ("Agente"). */
  async mode(label: 'fila' | 'Agente'): Promise<void> {
    await this.root.getByRole('radio', { name: label, exact: true }).check();
  }

  /** The queue select of the mode shown. */
  get queueSelect(): Locator {
    return this.root.getByRole('combobox', { name: 'fila', exact: true });
  }

  /** The agent select (agent mode). */
  get agentSelect(): Locator {
    return this.root.getByRole('combobox', { name: 'Agente', exact: true });
  }

  /** Chooses a queue in the mode shown; gives the queues that were offered, in order. */
  async chooseQueue(name: string): Promise<string[]> {
    await this.queueSelect.click();
    const options = this.page.getByRole('option');
    await options.first().waitFor();
    const offered = (await options.allInnerTexts()).map((t) => t.trim());
    await this.page.getByRole('option', { name, exact: true }).click();
    return offered;
  }

  /** The agent select's groups, opened and closed again. */
  async agentGroups(): Promise<AgentGroup[]> {
    await this.agentSelect.click();
    const listbox = this.page.getByRole('listbox');
    await listbox.waitFor();
    const groups = await listbox.locator('mat-optgroup').evaluateAll((els) =>
      els.map((g) => [
        g.querySelector('.mat-mdc-optgroup-label')?.textContent?.trim() ?? '',
        [...g.querySelectorAll('mat-option')].map((o) => o.textContent?.trim() ?? ''),
      ]),
    );
    await this.page.keyboard.press('Escape');
    await listbox.waitFor({ state: 'detached' });
    return groups as AgentGroup[];
  }

  /** Chooses the agent who takes the attendance. */
  async chooseAgent(name: string): Promise<void> {
    await this.agentSelect.click();
    await this.page.getByRole('option', { name, exact: true }).click();
  }

  /** Presses "Transferir". */
  async transfer(): Promise<void> {
    await this.root.getByRole('button', { name: 'Transferir', exact: true }).click();
  }

  /** Whether each select of the mode shown is marked invalid. */
  async invalidSelects(): Promise<boolean[]> {
    return this.root.locator('mat-form-field').evaluateAll((els) => els.map((f) => f.classList.contains('mat-form-field-invalid')));
  }
}
