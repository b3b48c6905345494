import { AttachmentRecord, LOCAL_ATTACHMENT } from '../../class/attachment-record';
import { Contato } from '../../class/contato';
import { ContatoMessage } from '../../class/contato-message';
import { QueueType } from '../../class/records';
import { toBahiaIso } from '../../providers/bahia-time';
import { messageEnvelope } from '../../providers/message-envelope';
import { emailIsSet } from '../record-email';

/** The loading picture a local copy shows until the reloaded conversation replaces it. */
export const LOADING_PICTURE: Readonly<AttachmentRecord> = { caminho: './assets/img/loading.gif', mimeType: 'image/gif', tipo: LOCAL_ATTACHMENT };

/** Everything a reply is made of besides the record. */
export interface Reply {
  socketID: string | null;
  ClientID: string;
  agente?: string;
  /** The editor's plain text. */
  MsgBox: string;
  /** The editor's HTML: null when empty, undefined before the editor first reported. */
  htmlBox: string | null | undefined;
  /** The first chosen file, if any. */
  file?: File;
  now: Date;
}

/** Whether there is nothing to send: no file and no text beyond the editor's closing line break. */
export function nothingToSend(MsgBox: string | null | undefined, files: readonly unknown[]): boolean {
  return files.length === 0 && (!MsgBox || MsgBox === '\n');
}

/**
 * The customer's address as the reply names it. Before the first "@" (when it is not the first
 * character) is the number, and the whole address is the sender; otherwise the address is sent
 * whole, with no sender. The gateway always wants the whole address as the sender.
 */
export function destinatario(id: string | undefined, queueType: unknown): { toID: string | undefined; remetente: string | null | undefined } {
  const at = id?.indexOf('@') ?? -1;
  const [toID, remetente] = id !== undefined && at > 0 ? [id.slice(0, at), id] : [id, null];
  return { toID, remetente: queueType === QueueType.Zenvia ? id : remetente };
}

/**
 * The e-mail thread a reply belongs to: the last message's, for a record with an address;
 * null without one; absent (undefined) when the record holds no message.
 */
export function mailMessageIDDe(record: Contato): string | null | undefined {
  const messages = record.messages ?? [];
  if (messages.length === 0) return undefined;
  return emailIsSet(record) ? messages[messages.length - 1].mailMessageID : null;
}

/** The record's `id` as text, written back into the record (the server matches addresses as text). */
export function idAsText(record: Contato): string | undefined {
  if (record.id === undefined || record.id === null) return undefined;
  record.id = String(record.id);
  return record.id;
}

/** `ClientChatMessage`: the reply, its fields in the order the server reads; absent values are left out. */
export function clientChatMessage(record: Contato, reply: Reply): Record<string, unknown> {
  const id = record.id === undefined || record.id === null ? undefined : String(record.id);
  const { toID, remetente } = destinatario(id, record.queue_type);
  const message: Record<string, unknown> = {
    ...messageEnvelope(reply.socketID, reply.ClientID, reply.socketID, toID, reply.MsgBox),
    message: reply.htmlBox,
    nome: record.name,
    queue: record.queue,
    dados_adicionais: record.dados_adicionais,
    protocolo: record.protocolo,
    data_hora: reply.now,
    action: 'ClientChatMessage',
    assunto: record.assunto,
    email: record.email,
    mailMessageID: mailMessageIDDe(record),
    resposta: reply.MsgBox,
    event: record.event,
    agente: reply.agente,
    queueTypeID: record.queue_type,
    remetente,
    instanceId: record.instanceId,
    velmoraID: reply.ClientID,
  };
  if (reply.file) {
    message['file'] = reply.file;
    message['file_name'] = reply.file.name;
  }
  return withoutAbsent(message);
}

/** The agent's bubble shown at once, with the loading picture, until the conversation is reloaded. */
export function localCopy(record: Contato, reply: Reply): ContatoMessage {
  return {
    type: 'chat',
    text: reply.htmlBox ?? ' ',
    date: toBahiaIso(reply.now),
    messageID: 0,
    agente: reply.agente,
    from: 'me',
    nome: reply.agente,
    queueAnexos: [{ ...LOADING_PICTURE }],
    mailMessageID: mailMessageIDDe(record),
  };
}

/** The message without its undefined fields, as the wire would carry it. */
export function withoutAbsent(message: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(message).filter(([, value]) => value !== undefined));
}
