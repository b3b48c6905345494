import { DispatchContext } from './dispatch-context';
import { InboundItem, requireField } from './records/record-fields';

/**
 * The agent events: routed to the agents panel's hooks.
 * A missing `agentes` or `agente` fails the item.
 */
export class AgentEvents {
  constructor(private readonly ctx: DispatchContext) {}

  /** `AgenteShow`: the whole event becomes `retornoAgentes` (the transfer panel's input), then its list is folded. */
  AgenteShow(item: InboundItem): void {
    this.ctx.state.retornoAgentes = item;
    this.ctx.agentes.addAgentes(requireField(item, 'agentes'));
  }

  /** `AgenteAdicionado`. */
  AgenteAdicionado(item: InboundItem): void {
    this.ctx.agentes.agenteAdicionado(requireField(item, 'agente'));
  }

  /** `AgenteRemovido`. */
  AgenteRemovido(item: InboundItem): void {
    this.ctx.agentes.agenteRemovido(requireField(item, 'agente'));
  }

  /** `AgentePausa` and `QueueUnpause`: one handler. */
  AgentePausa(item: InboundItem): void {
    this.ctx.agentes.agentePausa(requireField(item, 'agente'));
  }
}
