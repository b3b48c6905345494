import { Component, inject } from '@angular/core';

import { WorkspaceState } from '../workspace-state';
import { GrupoDeAgentes } from './agent-colors';
import { AgentesPanel } from './agentes-panel.service';

/**
 * The agents panel: the other agents of the agent's queues in three groups
 * (available, paused, unavailable), each in extension order. Rows take no clicks.
 * It shows beside the main area while `opened`; its close mark clears that flag.
 */
@Component({
  selector: 'app-agentes-panel',
  standalone: false,
  templateUrl: './agentes-panel.component.html',
  styleUrl: './agentes-panel.component.scss',
})
export class AgentesPanelComponent {
  private readonly panel = inject(AgentesPanel);
  private readonly state = inject(WorkspaceState);

  /** Whether the layout shows the panel. */
  get aberto(): boolean {
    return !!this.state.opened;
  }

  /** The groups as the panel's data stands now. */
  get grupos(): GrupoDeAgentes[] {
    return this.panel.grupos();
  }

  /** The close control: the panel closes. */
  fechar(): void {
    this.state.area.closeAgentes();
  }
}
