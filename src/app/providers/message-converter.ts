import { ContatoMessage } from '../class/contato-message';
import { Protocolo } from '../class/contato';
import { StoredMessage } from '../class/records';
import { messageKind, withServerAddress } from './message-text';
import { toBahiaIso } from './bahia-time';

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
  for (const row of rows) {
    if (!row.texto && !hasAttachment(row)) continue;
    entries.push({
      id: owner.fromID,
      type: messageType(row),
      text: withServerAddress(row.texto, ip),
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

/** One message of an earlier attendance, as the history shows it; "$IP" becomes the server's address, as in the conversation. */
export function historyEntry(row: StoredMessage, fromID: unknown, ip: string, now: () => number = Date.now): ContatoMessage {
  return {
    id: fromID,
    type: messageType(row),
    text: withServerAddress(row.texto, ip),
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

/** An id that names no message: such messages (pushed ones, often) are never taken for one another. */
function isAbsentID(id: unknown): boolean {
  return id === undefined || id === null || id === '';
}

/** Message ids compared loosely: a number and its decimal text are equal; an absent id equals none. */
export function sameMessageID(a: unknown, b: unknown): boolean {
  if (isAbsentID(a) || isAbsentID(b)) return false;
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'string') return String(a) === b;
  if (typeof a === 'string' && typeof b === 'number') return a === String(b);
  return false;
}
