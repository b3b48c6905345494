import { Contato } from '../../../class/contato';
import { QueueType } from '../../../class/records';
import { replaceAll } from '../../../providers/message-text';
import { checkKinds } from './inbound-kinds';
import { BuildContext, InboundItem, ROW_LOOK, firstMessage, timeOrNow, writeMessageRecord } from './record-fields';

/** The message events in the older shapes, keyed by `action`. */
export type LegacyMessageAction = 'webChatMessage' | 'mailMessage';

/** What differs between the two older shapes. */
const LEGACY_SHAPES = {
  webChatMessage: {
    queue_type: QueueType.WebChat,
    look: ROW_LOOK.chat,
    text: (item: InboundItem) => item['Msg'],
    idCliente: (item: InboundItem) => item.idCliente,
  },
  mailMessage: {
    queue_type: QueueType.Email,
    look: ROW_LOOK.mail,
    // E-mail bodies name the server as "$IP" in their links and pictures.
    text: (item: InboundItem, ctx: BuildContext) => replaceAll(item['text'], '$IP', `http://${ctx.ip}`),
    idCliente: (item: InboundItem) => item['cid'] as Contato['idCliente'],
  },
} as const;

/** The kinds of the fields the older shapes' record and message take. */
const LEGACY_KINDS = {
  protocolo: 'id', fromID: 'id', nome: 'text', email: 'text', data_hora: 'text', idCliente: 'id', cid: 'id', Msg: 'text',
  text: 'text', assunto: 'text', messageID: 'id', agente: 'text', mailMessageID: 'id', queueAnexos: 'attachments',
} as const;

/**
 * Turns a `webChatMessage` or `mailMessage` event into its attendance record
 * (the event object itself) with its first message.
 */
export function buildLegacyRecord(item: InboundItem, action: LegacyMessageAction, ctx: BuildContext): Contato {
  checkKinds(item, LEGACY_KINDS);
  const shape = LEGACY_SHAPES[action];
  const message = firstMessage(item, {
    text: shape.text(item, ctx) as string | undefined,
    date: item['data_hora'] as string | undefined,
    nome: item['nome'] as string | undefined,
    mailMessageID: item['mailMessageID'] as string | undefined,
  });
  return writeMessageRecord(item, {
    id: item.fromID,
    name: item['nome'] as string | undefined,
    image: '',
    updated: timeOrNow(item['data_hora'], ctx),
    queue_type: shape.queue_type,
    idCliente: shape.idCliente(item),
    icone: shape.look.icone,
    color: shape.look.color,
  }, message);
}
