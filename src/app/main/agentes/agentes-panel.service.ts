// Placeholder API; built in its own step.
import { Injectable } from '@angular/core';

@Injectable()
export class AgentesPanel {
  getAgentes(): void { return undefined; }
  foldAgentes(_agentes: unknown): void { return undefined; }
  agenteAdicionado(_agente: unknown): void { return undefined; }
  agenteRemovido(_agente: unknown): void { return undefined; }
  agentePausa(_agente: unknown): void { return undefined; }
}
