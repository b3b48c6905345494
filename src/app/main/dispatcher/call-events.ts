import { DispatchContext } from './dispatch-context';
import { buildCallRecord } from './records/call-record.builder';
import { InboundItem } from './records/record-fields';

/** The call handlers. Call events raise no notification. */
export class CallEvents {
  constructor(private readonly ctx: DispatchContext) {}

  /** `Tocando`: a call rings for this agent; its record is stored (replacing any) and opened at once. */
  Tocando(item: InboundItem): void {
    const { store, state } = this.ctx;
    const record = buildCallRecord(item);
    store.addAtendimentos(record);
    const stored = store.getAtendimento(record.protocolo);
    // A call that could not be stored (no `id`) leaves the open
    // conversation, the dialer and the transfer panel as they are.
    if (stored) state.area.openAtendimento(stored);
  }

  /** `Atendeu`: the stored call is answered. */
  Atendeu(item: InboundItem): void {
    const call = this.ctx.store.getAtendimento(item.id);
    if (call) call.action = 'Atendeu';
  }

  /** `Hangup`: the stored call ends and moves to the inactive list. */
  Hangup(item: InboundItem): void {
    const call = this.ctx.store.getAtendimento(item.id);
    if (!call) return;
    call.action = 'Hangup';
    call.ativo = 0;
    this.ctx.store.changed(call);
    // Only the hung-up call's own conversation closes; another open one keeps its typed reply.
    this.ctx.state.area.closeConversationOf(item.id);
  }
}
