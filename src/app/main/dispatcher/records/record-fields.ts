import { Contato, Protocolo } from '../../../class/contato';
import { ContatoMessage } from '../../../class/contato-message';
import { COR_EMAIL, COR_PADRAO } from '../../atendimentos/atendimento-converter';
import { toBahiaIso } from '../../../providers/bahia-time';
import { messageKind } from '../../../providers/message-text';

/**
 * An inbound item after parsing: the server's plain object. For message events
 * and `Tocando` it becomes the attendance record itself, so it is typed as one.
 */
export type InboundItem = Contato & { [field: string]: unknown };

/** What the builders need besides the event: the configured server address and the clock. */
export interface BuildContext {
  /** The configuration's `ip`, for "$IP" in e-mail texts. */
  ip: string;
  /** The current time as the records hold it. */
  now: () => string;
}

/** The current time as ISO 8601 text in the Bahia zone with its offset and no fractional seconds. */
export function bahiaNow(clock: () => Date = () => new Date()): string {
  return toBahiaIso(null, () => clock().getTime());
}

/** Colour of a row's icon: e-mail rows stand out, every other channel shares one. */
export const ROW_COLOR = { mail: COR_EMAIL, other: COR_PADRAO } as const;

/** Icon and colour of a list row, by channel. */
export const ROW_LOOK = {
  chat: { icone: 'chat', color: ROW_COLOR.other },
  mail: { icone: 'mail', color: ROW_COLOR.mail },
  whats: { icone: 'whats', color: ROW_COLOR.other },
} as const;


/** A time field of an event, or now when it is empty or absent. */
export function timeOrNow(value: unknown, ctx: BuildContext): string {
  return value ? String(value) : ctx.now();
}

/** The fields of the first message that differ between event shapes. */
export type FirstMessageFields = Pick<ContatoMessage, 'text' | 'date' | 'nome' | 'mailMessageID'>;

/**
 * Builds the customer's first message of a message event. `type`, `agente`,
 * `messageID` and `queueAnexos` come from the event in every shape.
 */
export function firstMessage(item: InboundItem, fields: FirstMessageFields): ContatoMessage {
  const message: ContatoMessage = {
    type: messageKind(item['queueAnexos']),
    text: fields.text,
    date: fields.date,
    from: 'you',
    nome: fields.nome,
    agente: item['agente'] as string | undefined,
    messageID: item['messageID'] as number | string | undefined,
  };
  // WhatsappMsg messages carry no thread id at all, not even an absent one.
  if ('mailMessageID' in fields) message.mailMessageID = fields.mailMessageID;
  message.queueAnexos = item['queueAnexos'] as ContatoMessage['queueAnexos'];
  return message;
}

/** The record fields that a message event writes and that differ between shapes. */
export type MessageRecordFields = Partial<Contato> & { [K in 'id' | 'name' | 'updated' | 'queue_type' | 'icone' | 'color']: Contato[K] };

/**
 * Writes a message event's record fields into the event object, which becomes
 * the record. Fields not named in `fields` stay as received.
 */
export function writeMessageRecord(item: InboundItem, fields: MessageRecordFields, message: ContatoMessage): Contato {
  item.ativo = 1;
  item.status = 'Ativo';
  item.clienteConectado = true;
  Object.assign(item, fields);
  item.messages = [message];
  item.message = message;
  return item;
}

/** Reads a field that a handler cannot do without; its absence fails the item (logged by the guard). */
export function requireField<T = unknown>(item: Record<string, unknown>, field: string): T {
  const value = item?.[field];
  if (value === undefined || value === null) throw new Error(`campo ${field} ausente`);
  return value as T;
}

/** Whether the event carried a message object (call records carry an empty list, which is none). */
export function isMessageObject(message: unknown): message is ContatoMessage {
  return typeof message === 'object' && message !== null && !Array.isArray(message);
}

/** Whether the conversation already holds a message with this `messageID`, compared as the store does. */
export function hasMessage(record: Contato, message: ContatoMessage | [] | undefined): boolean {
  const id = Array.isArray(message) ? undefined : message?.messageID;
  // Without an id the store appends it: it is a new message.
  if (id === undefined || id === null) return false;
  const messages = record.messages ?? [];
  for (let i = 0; i < messages.length; i++) if (messages[i].messageID === id) return true;
  return false;
}

/** Exact comparison of protocol numbers: 42 and "42" are two attendances. */
export function sameProtocolo(a: Protocolo | undefined, b: unknown): boolean {
  return a === b;
}
