// Placeholder API; the configuration file and the store are built in their own step.
import { Injectable } from '@angular/core';

import { ConfigRecord } from '../class/config-record';
import { Contato, Protocolo } from '../class/contato';
import { SessionEnvelope, SessionRecord } from '../class/session';

/** Configuration file reader/writer, attendance store and session holder. Provided at three levels. */
@Injectable()
export class VelmoraService {
  async getFile(): Promise<ConfigRecord | undefined> { return undefined; }
  async updateFile(_dados: ConfigRecord): Promise<ConfigRecord | undefined> { return undefined; }
  async criarArquivoCfg(_dados: ConfigRecord): Promise<void> { return undefined; }
  getAtendimentos(): Contato[] { return []; }
  addAtendimentos(_atendimento: Contato): void { return undefined; }
  addMessage(_dados: Contato): void { return undefined; }
  getAtendimento(_protocolo: Protocolo | undefined): Contato | undefined { return undefined; }
  deleteAtendimento(_protocolo: Protocolo | undefined): void { return undefined; }
  deleteleAll(): void { return undefined; }
  setUser(_user: SessionEnvelope): void { return undefined; }
  getUser(): SessionRecord | undefined { return undefined; }
}
