/*
 * Builds WhatsApp records from fixture events and checks the fields, the first message and the
 * failures. An event comes from `whatsappMsg`, with parts overridden where a case needs it, and
 * goes through the real builder with a fixed context. The builder writes into the event it is
 * given, so every call gets a fresh one.
 */
import { WHEN, whatsappMsg } from '../../../../testing/inbound-fixtures';
import { BuildContext, InboundItem } from './record-fields';
import { buildWhatsappRecord } from './whatsapp-record.builder';

/**
 * A constant clock, so a date that fell back to now can be told from the event's own `WHEN`.
 */
const ctx: BuildContext = { ip: 'h', now: () => 'NOW' };

describe('buildWhatsappRecord', () => {
  it('writes the gateway record and keeps the event fields', () => {
    const event = whatsappMsg() as InboundItem;
    const record = buildWhatsappRecord(event, ctx);
    // Identity, not equality: the record is the event object itself, filled in.
    expect(record).toBe(event);
    expect(record).toMatchObject({
      protocolo: '3101', id: '5571999990000@c.us', name: 'Ana Paula', image: '/gravacoes/clientes/5571999990000.jpg',
      updated: WHEN, ativo: 1, status: 'Ativo', queue_type: 3, queue: 'WhatsApp', instanceId: 'inst-42', idCliente: 3,
      clienteConectado: true, icone: 'whats', color: '#3964ac', qtd_msg: 1,
      remetente: '5571999990000@c.us', mailMessageID: 'chat', action: 'WhatsappMsg',
    });
  });

  it('builds the first message from dados.messages[0], with no thread id', () => {
    const record = buildWhatsappRecord(whatsappMsg() as InboundItem, ctx);
    expect(record.message).toEqual({
      type: 'chat', text: 'Bom dia!', date: WHEN, from: 'you', nome: 'Ana Paula', agente: '',
      messageID: 'false_5571999990000@c.us_3EB0C4', queueAnexos: [],
    });
    expect(record.message).not.toHaveProperty('mailMessageID');
    expect(record.messages).toEqual([record.message]);
  });

  it('takes now when dados has no time, and the kind from the first attachment', () => {
    const event = whatsappMsg({ queueAnexos: [{ caminho: 'a.ogg', mimeType: 'audio/ogg' }] });
    delete (event.dados as { data_hora?: string }).data_hora;
    const record = buildWhatsappRecord(event as InboundItem, ctx);
    expect(record.updated).toBe('NOW');
    expect(record.message).toMatchObject({ date: 'NOW', type: 'audio' });
  });

  it.each([
    ['without dados', { dados: undefined }],
    ['without messages', { dados: { instanceId: 'x' } }],
    ['with no first message', { dados: { messages: [] } }],
  ])('fails %s', (_case, over) => {
    // A missing list and an empty one both leave `dados.messages?.[0]` undefined, which the
    // builder refuses.
    expect(() => buildWhatsappRecord(whatsappMsg(over) as InboundItem, ctx)).toThrow();
  });
});
