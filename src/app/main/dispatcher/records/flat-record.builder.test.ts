/*
 * Checks how the four flat message events become attendance records through buildFlatRecord. They
 * share one field layout, so the table varies only the channel number, icon and colour, while
 * separate tests cover the sender picture, the fallback time and the type of the protocol number.
 * The event object is changed in place and returned as the record.
 */
import { WHEN, flatMsg } from '../../../../testing/inbound-fixtures';
import { FlatMessageEvent, buildFlatRecord } from './flat-record.builder';
import { BuildContext, InboundItem } from './record-fields';

/**
 * The fixed "NOW" makes a fallback to the clock easy to tell from a received time. The flat
 * builder never reads ip.
 */
const ctx: BuildContext = { ip: 'h', now: () => 'NOW' };

describe('buildFlatRecord', () => {
  it.each([
    ['whatsMsg', 3, 'whats', '#3964ac'],
    ['zenviaMsg', 5, 'whats', '#3964ac'],
    ['chatMsg', 2, 'chat', '#3964ac'],
    ['emailMsg', 4, 'mail', '#FFC40B'],
  ] as [FlatMessageEvent, number, string, string][])('%s: channel %i, icon %s, colour %s', (event, queueType, icone, color) => {
    const item = flatMsg(event) as InboundItem;
    const record = buildFlatRecord(item, event, ctx);
    expect(record).toBe(item);
    expect(record).toMatchObject({
      protocolo: 1401, id: '5571988887777', name: 'Carlos Mendes', updated: WHEN, ativo: 1, status: 'Ativo',
      queue_type: queueType, queue: 'whats-suporte', instanceId: 'whats-suporte', idCliente: 9, clienteConectado: true,
      icone, color, qtd_msg: 1,
      // kept as received
      event, idAtendimento: 1401, texto: 'Oi, tudo bem?', instanceID: 'whats-suporte', zenviaID: 'zv-991',
    });
    // The thread id comes from zenviaID, for all four events, and not from a mailMessageID field
    // on the item.
    expect(record.message).toEqual({
      type: 'chat', text: 'Oi, tudo bem?', date: WHEN, from: 'you', nome: 'Carlos Mendes', agente: '',
      messageID: 7001, mailMessageID: 'zv-991', queueAnexos: [],
    });
    expect(record.messages).toEqual([record.message]);
  });

  it('whatsMsg points image at the sender picture', () => {
    expect(buildFlatRecord(flatMsg('whatsMsg') as InboundItem, 'whatsMsg', ctx).image).toBe('/gravacoes/clientes/5571988887777.jpg');
  });

  // The builder leaves image out of the assigned fields altogether for these events. Assigning it
  // as undefined would wipe a received "p.jpg" and add the property where none came.
  it.each(['zenviaMsg', 'chatMsg', 'emailMsg'] as FlatMessageEvent[])('%s keeps image as received (here none)', (event) => {
    expect(buildFlatRecord(flatMsg(event) as InboundItem, event, ctx)).not.toHaveProperty('image');
    expect(buildFlatRecord(flatMsg(event, { image: 'p.jpg' }) as InboundItem, event, ctx).image).toBe('p.jpg');
  });

  // The time is worked out once and used for both the record and its message, so the two agree.
  // The kind is the part of "image/png" before the slash.
  it('takes now when dataHora is empty, and the kind from the first attachment', () => {
    const record = buildFlatRecord(flatMsg('chatMsg', { dataHora: null, queueAnexos: [{ caminho: 'f.png', mimeType: 'image/png' }] }) as InboundItem, 'chatMsg', ctx);
    expect(record.updated).toBe('NOW');
    expect(record.message).toMatchObject({ date: 'NOW', type: 'image' });
  });

  // Converting the number would break matching, since sameProtocolo compares strictly and treats
  // 1401 and "1401" as different attendances.
  it('keeps the protocol number in the type idAtendimento arrived in', () => {
    expect(buildFlatRecord(flatMsg('whatsMsg', { idAtendimento: '1401' }) as InboundItem, 'whatsMsg', ctx).protocolo).toBe('1401');
  });
});
