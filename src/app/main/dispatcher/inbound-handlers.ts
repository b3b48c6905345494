/*
 * Builds four handler groups over one shared context and returns them as a record keyed by handler
 * name, which the dispatch loop indexes with the name from the matched table row. The record type
 * covers the whole name union, so a name without an entry here does not compile. Handlers that
 * share a context also share its state and store, so a later match in the same item sees their
 * effects.
 */
import { AgentEvents } from './agent-events';
import { AtendimentoEvents } from './atendimento-events';
import { CallEvents } from './call-events';
import { DispatchContext } from './dispatch-context';
import { InboundHandlers } from './inbound-table';
import { MessageEvents } from './message-events';

/** Binds every handler name of the table to its handler over one context. */
export function createInboundHandlers(ctx: DispatchContext): InboundHandlers {
  const messages = new MessageEvents(ctx);
  const calls = new CallEvents(ctx);
  const atendimentos = new AtendimentoEvents(ctx);
  const agents = new AgentEvents(ctx);
  return {
    webChatMessage: (item) => messages.webChatMessage(item),
    mailMessage: (item) => messages.mailMessage(item),
    WhatsappMsg: (item) => messages.WhatsappMsg(item),
    // The name is passed as a literal because one method serves four events and uses it both to
    // build the record and to choose the notification.
    whatsMsg: (item) => messages.flat(item, 'whatsMsg'),
    zenviaMsg: (item) => messages.flat(item, 'zenviaMsg'),
    chatMsg: (item) => messages.flat(item, 'chatMsg'),
    emailMsg: (item) => messages.flat(item, 'emailMsg'),
    getMeusAtendimentos: () => atendimentos.reloadAtivos(),
    emailAdicionado: () => atendimentos.reloadAtivos(),
    TransfereAtendimento: (item) => atendimentos.TransfereAtendimento(item),
    EncerrarAtendimento: (item) => atendimentos.EncerrarAtendimento(item),
    RemoveAtendimento: (item) => atendimentos.RemoveAtendimento(item),
    SendSuccess: (item) => atendimentos.SendSuccess(item),
    AgenteShow: (item) => agents.AgenteShow(item),
    AgenteAdicionado: (item) => agents.AgenteAdicionado(item),
    AgenteRemovido: (item) => agents.AgenteRemovido(item),
    AgentePausa: (item) => agents.AgentePausa(item),
    Tocando: (item) => calls.Tocando(item),
    Atendeu: (item) => calls.Atendeu(item),
    Hangup: (item) => calls.Hangup(item),
  };
}
