// Placeholder API; built in its own step.
import { Injectable } from '@angular/core';

@Injectable()
export class AtendimentosLoader {
  getAtendimentos(): void { return undefined; }
  getAllAtendimentos(): void { return undefined; }
  getAtendimentosSearch(): void { return undefined; }
  getMessages(_contato: unknown): void { return undefined; }
  updateMessages(_protocolo: unknown): void { return undefined; }
  getHistorico(_contato: unknown, _page: number): void { return undefined; }
}
