import { Contato, Protocolo } from '../../../class/contato';
import { VelmoraService } from '../../../providers/velmora.service';

/** The attendance store's list operations, as the workspace relies on them: exact keys, replacement by removal and append. */
export class FakeStore {
  private list: Contato[] = [];

  getAtendimentos(): Contato[] {
    return this.list;
  }

  addAtendimentos(atendimento: Contato): void {
    if (!atendimento.protocolo) return;
    this.deleteAtendimento(atendimento.protocolo);
    this.list.push(atendimento);
  }

  getAtendimento(protocolo: Protocolo | undefined): Contato | undefined {
    return this.list.find((record) => record.protocolo === protocolo);
  }

  deleteAtendimento(protocolo: Protocolo | undefined): void {
    const at = this.list.findIndex((record) => record.protocolo === protocolo);
    if (at >= 0) this.list.splice(at, 1);
  }

  deleteleAll(): void {
    this.list = [];
  }

  /** This object where the workspace expects `VelmoraService`. */
  asService(): VelmoraService {
    return this as unknown as VelmoraService;
  }
}
