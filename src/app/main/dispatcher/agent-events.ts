import { AgentQueueStatus } from '../../class/agente';
import { DispatchContext } from './dispatch-context';
import { checkKinds } from './records/inbound-kinds';
import { InboundItem, requireField } from './records/record-fields';

/** The kinds of an agents list and of one agent's state. */
const AGENTES_KINDS = { agentes: 'agentStatusList' } as const;
const AGENTE_KINDS = { agente: 'agentStatus' } as const;

/**
 * The agent events: routed to the agents panel's hooks.
 * A missing `agentes` or `agente`, or one that is not a list of agent states (or one agent
 * state) with texts where the panels read texts, fails the item before it changes anything.
 */
export class AgentEvents {
  constructor(private readonly ctx: DispatchContext) {}

  /** `AgenteShow`: the whole event becomes `retornoAgentes` (the transfer panel's input), then its list is folded. */
  AgenteShow(item: InboundItem): void {
    // a list of another kind changes nothing (a text was folded letter by letter); a missing one
    // fails only after `retornoAgentes` is set, as the fold reads it
    if (item['agentes'] !== undefined && item['agentes'] !== null) checkKinds(item, AGENTES_KINDS);
    this.ctx.state.retornoAgentes = item;
    this.ctx.agentes.addAgentes(requireField(item, 'agentes'));
  }

  /** `AgenteAdicionado`. */
  AgenteAdicionado(item: InboundItem): void {
    this.ctx.agentes.agenteAdicionado(this.agenteDe(item));
  }

  /** `AgenteRemovido`. */
  AgenteRemovido(item: InboundItem): void {
    this.ctx.agentes.agenteRemovido(this.agenteDe(item));
  }

  /** `AgentePausa` and `QueueUnpause`: one handler. */
  AgentePausa(item: InboundItem): void {
    this.ctx.agentes.agentePausa(this.agenteDe(item));
  }

  /**
   * The one agent state of an agent event, checked for its kinds. An event that fails the check
   * but names its agent and queue still says that state changed: what the panel recorded for that
   * queue is forgotten, so it no longer outweighs the agent's later events.
   */
  private agenteDe(item: InboundItem): AgentQueueStatus {
    const agente = requireField<AgentQueueStatus>(item, 'agente');
    try {
      checkKinds(item, AGENTE_KINDS);
    } catch (error) {
      // InboundKindError: dropped (the guard logs it), after forgetting the stale state
      const { ramal, fila } = (typeof agente === 'object' && agente !== null ? agente : {}) as Partial<AgentQueueStatus>;
      if (typeof ramal === 'string' && typeof fila === 'string') this.ctx.agentes.statusUnknown(ramal, fila);
      throw error;
    }
    return agente;
  }
}
