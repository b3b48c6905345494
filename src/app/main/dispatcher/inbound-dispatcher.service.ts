// Placeholder API; built in its own step.
import { Injectable } from '@angular/core';

@Injectable()
export class InboundDispatcher {
  conectar(_x: number): void { return undefined; }
}
