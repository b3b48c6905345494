import { DispatchContext } from './dispatch-context';
import { InboundItem } from './records/record-fields';

/** The handlers that delete attendances, close the conversation or reload from REST. */
export class AtendimentoEvents {
  constructor(private readonly ctx: DispatchContext) {}

  /** `getMeusAtendimentos` and `emailAdicionado`: reload the agent's active attendances. */
  reloadAtivos(): void {
    this.ctx.loader.getAtendimentos();
  }

  /** `TransfereAtendimento`: the attendance leaves; a transfer to this agent reloads the active list. */
  TransfereAtendimento(item: InboundItem): void {
    this.leave(item.protocolo);
    if (item['location'] === this.ctx.state.sessionRecord?.ramal) this.ctx.loader.getAtendimentos();
  }

  /** `EncerrarAtendimento`: the attendance leaves the store. */
  EncerrarAtendimento(item: InboundItem): void {
    this.leave(item.protocolo);
  }

  /** `RemoveAtendimento`: `id` holds the protocol number; the open one closes even when it is not stored. */
  RemoveAtendimento(item: InboundItem): void {
    if (this.ctx.store.getAtendimento(item.id)) this.ctx.store.deleteAtendimento(item.id);
    this.ctx.state.area.closeConversationOf(item.id);
  }

  /** `SendSuccess`: the server holds the agent's oldest waiting reply; reload the conversation, replacing its local copy. */
  SendSuccess(item: InboundItem): void {
    this.ctx.loader.replyAnswered(item.protocolo);
  }

  /**
   * Deletes a stored attendance. The open conversation closes only when it is
   * that attendance, so a reply being typed elsewhere is not lost.
   */
  private leave(protocolo: unknown): void {
    const { store, state } = this.ctx;
    if (!store.getAtendimento(protocolo as InboundItem['protocolo'])) return;
    store.deleteAtendimento(protocolo as InboundItem['protocolo']);
    state.area.closeConversationOf(protocolo);
  }
}
