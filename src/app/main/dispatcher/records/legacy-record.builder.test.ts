/*
 * Checks buildLegacyRecord for the two older event shapes, webChatMessage and mailMessage. Each
 * event is wrapped by the item helper, passed to the builder with a fixed context, and comes back
 * as the same object with record fields and a first message written into it. The tests also pin
 * where the shapes differ: the source of the text, of idCliente, and the channel's look.
 */
import { mailMessage, webChatMessage, WHEN } from '../../../../testing/inbound-fixtures';
import { buildLegacyRecord } from './legacy-record.builder';
import { BuildContext, InboundItem } from './record-fields';

const ctx: BuildContext = { ip: '10.0.0.5:8080', now: () => 'NOW' };
/**
 * Copies the event and presets message with the raw Msg text. The builder has to replace that with
 * a message object, so the assertions on message also prove the overwrite.
 */
const item = (event: object) => ({ ...event, message: (event as { Msg?: unknown }).Msg }) as InboundItem;

describe('buildLegacyRecord: webChatMessage', () => {
  it('writes the record fields into the event itself and keeps the rest', () => {
    const event = item(webChatMessage());
    const record = buildLegacyRecord(event, 'webChatMessage', ctx);
    expect(record).toBe(event);
    expect(record).toMatchObject({
      protocolo: 1201, id: 'wc-7f3a9c', name: 'Maria Souza', image: '', updated: WHEN, ativo: 1, status: 'Ativo',
      queue_type: 2, queue: 'Suporte', idCliente: 55, clienteConectado: true, icone: 'chat', color: '#3964ac',
      // kept as received
      action: 'webChatMessage', fromID: 'wc-7f3a9c', email: 'maria@example.com', dados_adicionais: '{"origem":"site"}', socketID: 'srv-1',
    });
    // Only the fields handed to writeMessageRecord are added, and this builder passes none of
    // these three, unlike the flat builder, which sets qtd_msg and instanceId.
    expect(record).not.toHaveProperty('qtd_msg');
    expect(record).not.toHaveProperty('instanceId');
    expect(record).not.toHaveProperty('queueTypeID');
  });

  it('builds the first message, which is both messages[0] and message', () => {
    const record = buildLegacyRecord(item(webChatMessage()), 'webChatMessage', ctx);
    const expected = {
      type: 'chat', text: 'Olá, <b>preciso</b> de ajuda', date: WHEN, from: 'you', nome: 'Maria Souza', agente: '',
      messageID: 90001, mailMessageID: null, queueAnexos: [],
    };
    expect(record.message).toEqual(expected);
    expect(record.messages).toEqual([expected]);
    // Identity matters here, as toEqual would also accept two separate copies, and a later change
    // to one would then not show in the other.
    expect(record.messages?.[0]).toBe(record.message);
  });

  // The fallback applies to the record alone: updated becomes "NOW", while the message keeps the
  // empty date it received.
  it('takes now when data_hora is empty, and the kind from the first attachment', () => {
    const record = buildLegacyRecord(item(webChatMessage({ data_hora: '', queueAnexos: [{ caminho: 'x.gif', mimeType: 'image/gif' }] })), 'webChatMessage', ctx);
    expect(record.updated).toBe('NOW');
    expect(record.message).toMatchObject({ type: 'image', date: '' });
  });
});

describe('buildLegacyRecord: mailMessage', () => {
  // The client number 77 is read from cid, since this shape does not take it from idCliente.
  it('writes the e-mail record: channel 4, the yellow mail icon, idCliente from cid', () => {
    const record = buildLegacyRecord(item(mailMessage()), 'mailMessage', ctx);
    expect(record).toMatchObject({
      protocolo: 1301, id: 'joao@example.com', name: 'João Lima', image: '', updated: WHEN, ativo: 1, status: 'Ativo',
      queue_type: 4, icone: 'mail', color: '#FFC40B', idCliente: 77, clienteConectado: true,
      assunto: 'Pedido 123 atrasado', email: 'joao@example.com', cid: 77,
    });
  });

  it('replaces every "$IP" of the text with the configured address', () => {
    const record = buildLegacyRecord(item(mailMessage()), 'mailMessage', ctx);
    expect(record.message).toMatchObject({
      type: 'application',
      text: '<p>Segue a nota <img src="http://10.0.0.5:8080/anexos/nota.png"> e o link http://10.0.0.5:8080/anexos/nota.pdf</p>',
      mailMessageID: '<CAF1x2@mail.example.com>', messageID: 'msg-88120', nome: 'João Lima', from: 'you',
    });
    // The event's own text stays as received.
    expect(record['text']).toContain('$IP');
  });
});
