import { ContatoMessage } from '../class/contato-message';
import { Protocolo } from '../class/contato';
import { StoredMessage } from '../class/records';
import { messageKind, replaceAll } from './message-text';
import { toBahiaIso } from './bahia-time';

/** Placeholder for the server's address inside stored message texts. */
const IP_PLACEHOLDER = '$IP';

/** The attendance a conversation belongs to, copied onto each of its entries. */
export interface ConversationOwner {
  /** The customer's address. */
  fromID: unknown;
  fromName: unknown;
  ativo: unknown;
  queue: unknown;
  /** The protocol number. */
  id: Protocolo;
}

/** The major MIME type of a row's first attachment, or "chat". */
export function messageType(row: StoredMessage): string {
  return messageKind(row.queueAnexos);
}

function hasAttachment(row: StoredMessage): boolean {
  return Array.isArray(row.queueAnexos) && row.queueAnexos.length > 0;
}

/** Separator text opening the messages of a protocol. */
export function separatorText(protocolo: unknown): string {
  return `Protocolo #${protocolo}`;
}

/**
 * The entries of a conversation answer: a separator built from row 0 (it shares
 * row 0's message id), then one entry per row with text or an attachment.
 */
export function conversationEntries(
  rows: readonly StoredMessage[],
  owner: ConversationOwner,
  ip: string,
  now: () => number = Date.now,
): ContatoMessage[] {
  if (rows.length === 0) return [];
  const first = rows[0];
  const entries: ContatoMessage[] = [
    {
      id: owner.fromID,
      type: 'chat',
      text: separatorText(owner.id),
      date: toBahiaIso(first.dataHora, now),
      from: 'system',
      messageID: first.messageID,
      ativo: owner.ativo,
      nome: owner.fromName as string,
      protocolo: owner.id,
      queue: owner.queue,
      agente: first.agente,
      anexo: first.queueAnexos,
      dados_adicionais: [],
      mailMessageID: first.mailMessageID,
    },
  ];
  const server = `http://${ip}`;
  for (const row of rows) {
    if (!row.texto && !hasAttachment(row)) continue;
    entries.push({
      id: owner.fromID,
      type: messageType(row),
      text: replaceAll(row.texto, IP_PLACEHOLDER, server),
      date: toBahiaIso(row.dataHora, now),
      from: row.inOut === 1 ? 'you' : 'me',
      messageID: row.messageID,
      agente: row.agente,
      mailMessageID: row.mailMessageID,
      queueAnexos: row.queueAnexos,
      ativo: owner.ativo,
      nome: owner.fromName as string,
      protocolo: owner.id,
      queue: owner.queue,
      dados_adicionais: [],
    });
  }
  return entries;
}

/** One message of an earlier attendance, as the history shows it ("$IP" stays). */
export function historyEntry(row: StoredMessage, fromID: unknown, now: () => number = Date.now): ContatoMessage {
  return {
    id: fromID,
    type: messageType(row),
    text: row.texto,
    date: toBahiaIso(row.dataHora, now),
    from: row.inOut === 2 || row.inOut === 3 ? 'me' : 'you',
    messageID: row.id,
    agente: row.agente,
    queueAnexos: row.queueAnexos,
    mailMessageID: row.mailMessageID,
  };
}

/** The separator opening the block of an earlier attendance. */
export function historySeparator(protocolo: unknown, agente: unknown, now: () => number = Date.now): ContatoMessage {
  return {
    type: 'chat',
    text: separatorText(protocolo),
    date: toBahiaIso(null, now),
    from: 'system',
    agente: agente as string,
    messageID: '',
    mailMessageID: 'chat',
  };
}

/** Message ids compared loosely: a number and its decimal text are equal. */
export function sameMessageID(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'string') return String(a) === b;
  if (typeof a === 'string' && typeof b === 'number') return a === String(b);
  return false;
}
