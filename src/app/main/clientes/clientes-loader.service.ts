// Placeholder API; built in its own step.
import { Injectable } from '@angular/core';

@Injectable()
export class ClientesLoader {
  getClientesGrupos(_fullname: string): void { return undefined; }
  getClientes(): void { return undefined; }
}
