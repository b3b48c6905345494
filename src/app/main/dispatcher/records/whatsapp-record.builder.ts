import { Contato } from '../../../class/contato';
import { QueueType } from '../../../class/records';
import { BuildContext, InboundItem, ROW_LOOK, firstMessage, requireField, timeOrNow, writeMessageRecord } from './record-fields';

/** The part of a `WhatsappMsg` event that the gateway describes. */
interface GatewayData {
  data_hora?: string;
  instanceId?: string;
  messages: { senderName?: string; body?: string }[];
}

/**
 * Turns a `WhatsappMsg` event (the gateway's shape) into its record. Missing
 * `dados`, or `dados.messages` without a first entry, fails the item.
 */
export function buildWhatsappRecord(item: InboundItem, ctx: BuildContext): Contato {
  const dados = requireField<GatewayData>(item, 'dados');
  const gatewayMessage = dados.messages?.[0];
  if (!gatewayMessage) throw new Error('WhatsappMsg sem dados.messages[0]');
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
