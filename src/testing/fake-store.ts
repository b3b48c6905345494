import { Contato, Protocolo } from '../app/class/contato';
import { ContatoMessage } from '../app/class/contato-message';

/**
 * The attendance store's contract in a few lines, for the
 * handler tests while the real store is built elsewhere.
 */
export class FakeStore {
  list: Contato[] = [];
  /** The records the store was told were written in place, in the order told. */
  told: Contato[] = [];

  getAtendimentos(): Contato[] { return this.list; }
  getAtendimento(protocolo: Protocolo | undefined): Contato | undefined {
    return this.list.find((record) => record.protocolo === protocolo);
  }
  addAtendimentos(record: Contato): void {
    if (!record.protocolo) return;
    this.deleteAtendimento(record.protocolo);
    this.list.push(record);
  }
  addMessage(dados: Contato): void {
    const stored = this.getAtendimento(dados.protocolo);
    if (!stored) { this.addAtendimentos(dados); return; }
    stored.messages ??= [];
    const message = dados.message as ContatoMessage;
    const id = message.messageID;
    const known = id !== undefined && id !== null && stored.messages.some((entry) => entry.messageID === id);
    if (!known) stored.messages.push(message);
    stored.updated = dados.updated;
    stored.image = dados.image;
    this.changed(stored);
  }
  changed(record: Contato): void { this.told.push(record); }
  deleteAtendimento(protocolo: Protocolo | undefined): void {
    const at = this.list.findIndex((record) => record.protocolo === protocolo);
    if (at >= 0) this.list.splice(at, 1);
  }
}
