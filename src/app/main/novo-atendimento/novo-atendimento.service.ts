// Placeholder API; built in its own step.
import { Injectable } from '@angular/core';

@Injectable()
export class NovoAtendimento {
  getFilas(): void { return undefined; }
  newEmail(_cliente?: unknown): void { return undefined; }
  newWhats(_cliente?: unknown): void { return undefined; }
}
