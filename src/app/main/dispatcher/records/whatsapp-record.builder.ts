import { Contato } from '../../../class/contato';
import { QueueType } from '../../../class/records';
import { checkKinds } from './inbound-kinds';
import { BuildContext, InboundItem, ROW_LOOK, firstMessage, requireField, timeOrNow, writeMessageRecord } from './record-fields';

/** The part of a `WhatsappMsg` event that the gateway describes. */
interface GatewayData {
  data_hora?: string;
  instanceId?: string;
  messages: { senderName?: string; body?: string }[];
}

/** The kinds of the event's own fields that the record and message take. */
const WHATSAPP_KINDS = {
  protocolo: 'id', remetente: 'id', image: 'text', agente: 'text', messageID: 'id', mailMessageID: 'id', idCliente: 'id',
  queueAnexos: 'attachments', dados: 'object',
} as const;
/** The kinds of the gateway's part and of its first message. */
const GATEWAY_KINDS = { data_hora: 'text', instanceId: 'id', messages: 'list' } as const;
const GATEWAY_MESSAGE_KINDS = { senderName: 'text', body: 'text' } as const;

/**
 * Turns a `WhatsappMsg` event (the gateway's shape) into its record. Missing
 * `dados`, or `dados.messages` without a first entry, fails the item.
 */
export function buildWhatsappRecord(item: InboundItem, ctx: BuildContext): Contato {
  const dados = requireField<GatewayData>(item, 'dados');
  checkKinds(item, WHATSAPP_KINDS);
  checkKinds(dados as unknown as Record<string, unknown>, GATEWAY_KINDS, 'dados.');
  const gatewayMessage = dados.messages?.[0];
  if (!gatewayMessage) throw new Error('WhatsappMsg sem dados.messages[0]');
  checkKinds(gatewayMessage as Record<string, unknown>, GATEWAY_MESSAGE_KINDS, 'dados.messages[0].');
  const when = timeOrNow(dados.data_hora, ctx);
  const message = firstMessage(item, { text: gatewayMessage.body, date: when, nome: gatewayMessage.senderName });
  return writeMessageRecord(item, {
    id: item['remetente'] as Contato['id'],
    name: gatewayMessage.senderName,
    updated: when,
    queue_type: QueueType.WhatsApp,
    instanceId: dados.instanceId,
    icone: ROW_LOOK.whats.icone,
    color: ROW_LOOK.whats.color,
    qtd_msg: 1,
  }, message);
}
