/*
 * Checks which inbound events raise a desktop notification, and with what title, body and icon.
 * The fixtures go straight into messageNotice without passing through a record builder, so the
 * expectations rest on the fields as received. The event name picks the branch, and for
 * WhatsappMsg the item's mailMessageID then picks the notice.
 */
import { flatMsg, mailMessage, webChatMessage, whatsappMsg } from '../../../../testing/inbound-fixtures';
import { InboundItem } from '../records/record-fields';
import { NOTICE_ICON, messageNotice } from './message-notification';

const notice = (event: string, item: object) => messageNotice(event, item as InboundItem);

describe('messageNotice', () => {
  // The first two events take their title from nome, the flat ones from name. The <b> in the web
  // chat body has to come through untouched, because messageNotice does not strip markup.
  it.each([
    ['webChatMessage', webChatMessage(), { title: 'Maria Souza', body: 'Olá, <b>preciso</b> de ajuda', icon: NOTICE_ICON.msg }],
    ['mailMessage', mailMessage(), { title: 'João Lima', body: 'Pedido 123 atrasado', icon: NOTICE_ICON.mail }],
    ['whatsMsg', flatMsg('whatsMsg'), { title: 'Carlos Mendes', body: 'Oi, tudo bem?', icon: NOTICE_ICON.whats }],
    ['chatMsg', flatMsg('chatMsg'), { title: 'Carlos Mendes', body: 'Oi, tudo bem?', icon: NOTICE_ICON.msg }],
    ['emailMsg', flatMsg('emailMsg'), { title: 'Carlos Mendes', body: 'Oi, tudo bem?', icon: NOTICE_ICON.mail }],
  ])('%s', (event, item, expected) => {
    expect(notice(event, item)).toEqual(expected);
  });

  it('zenviaMsg raises none', () => {
    expect(notice('zenviaMsg', flatMsg('zenviaMsg'))).toBeUndefined();
  });

  // A chat entry holds a null body, so the gateway message's own "Bom dia!" is used. The
  // constructor row needs the lookup to stay a Map: a plain object would find an inherited
  // function there and raise a notice without an icon.
  it.each([
    ['image', { title: 'Ana Paula', body: 'Imagem', icon: NOTICE_ICON.photo }],
    ['ptt', { title: 'Ana Paula', body: 'Audio', icon: NOTICE_ICON.audio }],
    ['audio', { title: 'Ana Paula', body: 'Audio', icon: NOTICE_ICON.audio }],
    ['chat', { title: 'Ana Paula', body: 'Bom dia!', icon: NOTICE_ICON.whats }],
    ['document', undefined],
    ['call_log', undefined],
    ['constructor', undefined],
    [null, undefined],
  ])('WhatsappMsg of gateway kind %s', (kind, expected) => {
    expect(notice('WhatsappMsg', whatsappMsg({ mailMessageID: kind }))).toEqual(expected);
  });

  // Object.values follows declaration order, so reordering NOTICE_ICON also fails here.
  it('the icons are the shipped pictures', () => {
    expect(Object.values(NOTICE_ICON)).toEqual([
      './assets/img/msg-icon.png', './assets/img/mail-icon.png', './assets/img/photo-icon.png',
      './assets/img/audio-icon.png', './assets/img/whats-icon.png',
    ]);
  });
});
