// Placeholder API; built in its own step.
import { Injectable } from '@angular/core';

@Injectable()
export class AgentActions {
  pausar(_motivo: string): void { return undefined; }
  removerPausa(_motivo?: string): void { return undefined; }
  adicionarFila(_fila: unknown): void { return undefined; }
  removerFila(_fila: unknown): void { return undefined; }
  Discar(_dados: unknown): void { return undefined; }
  desligar(_fromID: unknown): void { return undefined; }
}
