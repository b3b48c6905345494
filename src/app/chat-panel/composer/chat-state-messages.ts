import { Contato } from '../../class/contato';
import { messageEnvelope } from '../../providers/message-envelope';
import { withoutAbsent } from './client-chat-message';

/** The `nome` of every `AtivarChat`: the client's own name, neither the customer's nor the agent's. */
export const NOME_ATIVAR_CHAT = 'Velmora Cliente';

/** Who asks and what the message box holds when an attendance is inactivated or activated. */
export interface ChatStateSender {
  socketID: string | null;
  ClientID: string;
  /** The message box as it stands, text not yet sent included. */
  MsgBox: string;
}

/** `InativarChat`: the attendance leaves the agent's active list; `toID` is the whole address. */
export function inativarChatMsg(record: Contato, s: ChatStateSender): Record<string, unknown> {
  return withoutAbsent({
    ...messageEnvelope(s.socketID, s.ClientID, s.socketID, record.id, s.MsgBox),
    protocolo: record.protocolo,
    queue: record.queue,
    nome: record.name,
    action: 'InativarChat',
  });
}

/** `AtivarChat`: the attendance comes back to the active list; `nome` stands before `queue` here. */
export function ativarChatMsg(record: Contato, s: ChatStateSender): Record<string, unknown> {
  return withoutAbsent({
    ...messageEnvelope(s.socketID, s.ClientID, s.socketID, record.id, s.MsgBox),
    protocolo: record.protocolo,
    nome: NOME_ATIVAR_CHAT,
    queue: record.queue,
    action: 'AtivarChat',
  });
}
