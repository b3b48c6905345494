import { Contato } from '../../../class/contato';
import { QueueType } from '../../../class/records';
import { checkKinds } from './inbound-kinds';
import { BuildContext, InboundItem, ROW_LOOK, firstMessage, timeOrNow, writeMessageRecord } from './record-fields';

/** The message events in the flat shape, keyed by `event`. */
export type FlatMessageEvent = 'whatsMsg' | 'zenviaMsg' | 'chatMsg' | 'emailMsg';

/** Where WhatsApp senders' pictures live on the server. */
const WHATS_PICTURE_DIR = '/gravacoes/clientes/';

/** What differs between the flat shapes. */
const FLAT_SHAPES: Record<FlatMessageEvent, { queue_type: QueueType; look: { icone: string; color: string }; picture: boolean }> = {
  whatsMsg: { queue_type: QueueType.WhatsApp, look: ROW_LOOK.whats, picture: true },
  zenviaMsg: { queue_type: QueueType.Zenvia, look: ROW_LOOK.whats, picture: false },
  chatMsg: { queue_type: QueueType.WebChat, look: ROW_LOOK.chat, picture: false },
  emailMsg: { queue_type: QueueType.Email, look: ROW_LOOK.mail, picture: false },
};

/** The kinds of the fields a flat event's record and message take. */
const FLAT_KINDS = {
  idAtendimento: 'id', fromID: 'id', from: 'id', name: 'text', texto: 'text', dataHora: 'text', instanceID: 'id',
  zenviaID: 'id', agente: 'text', messageID: 'id', idCliente: 'id', queueAnexos: 'attachments',
} as const;

/** Turns a flat message event into its record: `idAtendimento` gives the protocol number. */
export function buildFlatRecord(item: InboundItem, event: FlatMessageEvent, ctx: BuildContext): Contato {
  checkKinds(item, FLAT_KINDS);
  const shape = FLAT_SHAPES[event];
  const when = timeOrNow(item['dataHora'], ctx);
  const message = firstMessage(item, {
    text: item['texto'] as string | undefined,
    date: when,
    nome: item.name,
    mailMessageID: item['zenviaID'] as string | undefined,
  });
  const fields: Parameters<typeof writeMessageRecord>[1] = {
    protocolo: item['idAtendimento'] as Contato['protocolo'],
    id: item.fromID,
    name: item.name,
    updated: when,
    queue_type: shape.queue_type,
    queue: item['instanceID'] as string | undefined,
    instanceId: item['instanceID'] as string | undefined,
    icone: shape.look.icone,
    color: shape.look.color,
    qtd_msg: 1,
  };
  if (shape.picture) fields.image = `${WHATS_PICTURE_DIR}${item['from']}.jpg`;
  return writeMessageRecord(item, fields, message);
}
