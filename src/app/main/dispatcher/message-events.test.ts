/*
 * Drives the message handlers through a test context with a real-looking store and spied loader,
 * desktop and log, then checks what was stored, counted, reloaded and notified. The two main
 * groups follow the two paths in the handlers: one stores first and then finds the record to
 * count, the other looks up first and treats a new attendance separately. Which attendance is open
 * is set through the state before an event is emitted, since that decides whether a message counts
 * as unread. The last group checks that a malformed field stops the item before it has effects.
 */
import { Contato } from '../../class/contato';
import { NOTICE_ICON } from './notifications/message-notification';
import { NOW, testContext } from '../../../testing/dispatch-test-context';
import { flatMsg, mailMessage, webChatMessage, whatsappMsg } from '../../../testing/inbound-fixtures';

/**
 * The record is only placed in the state, not in the store; the unread check needs nothing from it
 * but the protocol.
 */
const open = (protocolo: Contato['protocolo']): Contato => ({ protocolo, name: 'aberto' });

describe('message events in the older shapes (store, then look up)', () => {
  it('a new webChatMessage while another attendance is open is stored with counter 1 and notified in plain text', () => {
    const t = testContext();
    t.state.SelectedUser = open(999);
    t.emit(webChatMessage());
    const stored = t.store.getAtendimento(1201)!;
    // Storing comes before the lookup on this path, so even a new record is found and counted: the
    // missing counter is taken as 0 and becomes 1.
    expect(stored.qtd_msg).toBe(1);
    expect(stored.messages).toHaveLength(1);
    expect(t.desktop.notify).toHaveBeenCalledWith('Maria Souza', 'Olá, preciso de ajuda', NOTICE_ICON.msg);
    // Only the look-up-first path asks for a REST reload.
    expect(t.loader.updateMessages).not.toHaveBeenCalled();
  });

  it('the same event while nothing is open is stored without a counter; the next one with another open makes it 1', () => {
    const t = testContext();
    t.emit(webChatMessage());
    expect(t.store.getAtendimento(1201)!.qtd_msg).toBeUndefined();
    t.state.SelectedUser = open(999);
    t.emit(webChatMessage({ messageID: 90002, Msg: 'segunda' }));
    // The counter is 1 although two messages are stored, because the first arrived with nothing
    // open and was not counted.
    expect(t.store.getAtendimento(1201)!.qtd_msg).toBe(1);
    // The stored text keeps its markup; tags are stripped only for the notification.
    expect(t.store.getAtendimento(1201)!.messages!.map((m) => m.text)).toEqual(['Olá, <b>preciso</b> de ajuda', 'segunda']);
  });

  it('a message for the open attendance is appended, not counted, and still notified', () => {
    const t = testContext();
    t.emit(webChatMessage());
    // The open attendance is the stored object itself, so the append made through the store shows
    // up in the state too.
    t.state.SelectedUser = t.store.getAtendimento(1201);
    t.emit(webChatMessage({ messageID: 90002 }));
    expect(t.state.SelectedUser!.qtd_msg).toBeUndefined();
    expect(t.state.SelectedUser!.messages).toHaveLength(2);
    expect(t.desktop.notify).toHaveBeenCalledTimes(2);
  });

  it('compares the open protocol exactly: the text "1201" is another attendance than 1201', () => {
    const t = testContext();
    // Number 1201 and text "1201" are not equal, so the arriving message counts as belonging to
    // another attendance.
    t.state.SelectedUser = open('1201');
    t.emit(webChatMessage());
    expect(t.store.getAtendimento(1201)!.qtd_msg).toBe(1);
  });

  it('a duplicate messageID raises neither the counter nor a notification', () => {
    const t = testContext();
    t.state.SelectedUser = open(999);
    t.emit(webChatMessage());
    t.emit(webChatMessage({ data_hora: '2020-03-05T14:09:00-03:00' }));
    const stored = t.store.getAtendimento(1201)!;
    expect(stored.qtd_msg).toBe(1);
    expect(stored.messages).toHaveLength(1);
    // The duplicate is still handed to the store before the handler returns, so the time moves on
    // while the counter and the list stay as they were.
    expect(stored.updated).toBe('2020-03-05T14:09:00-03:00');
    expect(t.desktop.notify).toHaveBeenCalledTimes(1);
  });

  it('a webChatMessage for a known attendance clears its picture', () => {
    const t = testContext();
    t.emit(webChatMessage());
    t.store.getAtendimento(1201)!.image = 'foto.jpg';
    t.emit(webChatMessage({ messageID: 2 }));
    expect(t.store.getAtendimento(1201)!.image).toBe('');
  });

  it('an event without protocolo is not stored, is not counted, and is notified', () => {
    const t = testContext();
    t.state.SelectedUser = open(999);
    t.emit(webChatMessage({ protocolo: undefined }));
    // With no stored record to find, counting is skipped, but the notification does not depend on
    // the lookup and still goes out.
    expect(t.store.list).toHaveLength(0);
    expect(t.desktop.notify).toHaveBeenCalledTimes(1);
  });

  it('a mailMessage notification shows the subject, and its "$IP"s become the server address', () => {
    const t = testContext();
    t.emit(mailMessage());
    expect(t.desktop.notify).toHaveBeenCalledWith('João Lima', 'Pedido 123 atrasado', NOTICE_ICON.mail);
    // The address is filled in both inside an attribute and in running text, and the stored body
    // keeps its HTML.
    expect(t.store.getAtendimento(1301)!.messages![0].text).toBe(
      '<p>Segue a nota <img src="http://10.0.0.5:8080/anexos/nota.png"> e o link http://10.0.0.5:8080/anexos/nota.pdf</p>');
  });
});

describe('WhatsApp and flat message events (look up, then store)', () => {
  it('a new whatsMsg is stored with counter 1 whatever is open, reloaded from REST and notified', () => {
    const t = testContext();
    t.state.SelectedUser = open(999);
    t.emit(flatMsg('whatsMsg'));
    const stored = t.store.getAtendimento(1401)!;
    // This 1 comes from the record builder. A new attendance skips the unread count, so an open
    // one does not raise it to 2.
    expect(stored.qtd_msg).toBe(1);
    expect(stored.event).toBe('whatsMsg');
    expect(stored.idAtendimento).toBe(1401);
    expect(t.loader.updateMessages).toHaveBeenCalledWith(1401);
    expect(t.desktop.notify).toHaveBeenCalledWith('Carlos Mendes', 'Oi, tudo bem?', NOTICE_ICON.whats);
  });

  it('a whatsMsg for a known attendance while nothing is open is appended and not counted', () => {
    const t = testContext();
    t.emit(flatMsg('whatsMsg'));
    t.emit(flatMsg('whatsMsg', { messageID: 7002, texto: 'mais' }));
    const stored = t.store.getAtendimento(1401)!;
    // Still the builder's 1: the second message is appended, but with nothing open it is not
    // unread.
    expect(stored.qtd_msg).toBe(1);
    expect(stored.messages!.map((m) => m.messageID)).toEqual([7001, 7002]);
    // Only the first message triggers the reload, since the second finds the attendance already
    // stored.
    expect(t.loader.updateMessages).toHaveBeenCalledTimes(1);
  });

  it('a message for a known attendance while another is open raises its counter', () => {
    const t = testContext();
    t.emit(flatMsg('chatMsg'));
    t.state.SelectedUser = open(999);
    t.emit(flatMsg('chatMsg', { messageID: 7002 }));
    t.emit(flatMsg('chatMsg', { messageID: 7003 }));
    // The builder gives 1 for the first message, and the two that arrive while 999 is open add one
    // each.
    expect(t.store.getAtendimento(1401)!.qtd_msg).toBe(3);
  });

  it('counts on the record found before storing, also when the open one has the counter at 0', () => {
    const t = testContext();
    t.emit(flatMsg('emailMsg'));
    const stored = t.store.getAtendimento(1401)!;
    stored.qtd_msg = 0;
    t.state.SelectedUser = open(999);
    t.emit(flatMsg('emailMsg', { messageID: 7002 }));
    // Read through the reference taken before the second event, which shows that the existing
    // object was counted and not a replacement.
    expect(stored.qtd_msg).toBe(1);
  });

  it('a duplicate whatsMsg adds nothing: no message, no counter, no notification', () => {
    const t = testContext();
    t.emit(flatMsg('whatsMsg'));
    t.state.SelectedUser = open(999);
    t.emit(flatMsg('whatsMsg'));
    const stored = t.store.getAtendimento(1401)!;
    // The handler compares the list length before and after storing. It stays at 1, so the handler
    // returns before counting and notifying.
    expect(stored.messages).toHaveLength(1);
    expect(stored.qtd_msg).toBe(1);
    expect(t.desktop.notify).toHaveBeenCalledTimes(1);
  });

  it('messages without a messageID are each new: appended, counted and notified', () => {
    const t = testContext();
    t.emit(flatMsg('chatMsg', { messageID: undefined }));
    t.state.SelectedUser = open(999);
    t.emit(flatMsg('chatMsg', { messageID: undefined, texto: 'mais' }));
    // The older shape is sent to the same attendance on purpose: both paths must treat a message
    // without an id as new. The counter goes 1 from the builder, 2 from the flat event and 3 from
    // this one.
    t.emit(webChatMessage({ protocolo: 1401, messageID: undefined, Msg: 'outra' }));
    const stored = t.store.getAtendimento(1401)!;
    expect(stored.messages!.map((m) => m.text)).toEqual([expect.anything(), 'mais', 'outra']);
    expect(stored.qtd_msg).toBe(3);
    expect(t.desktop.notify).toHaveBeenCalledTimes(3);
  });

  it('a zenviaMsg never notifies and never sets a picture', () => {
    const t = testContext();
    t.emit(flatMsg('zenviaMsg'));
    t.store.getAtendimento(1401)!.image = 'antiga.jpg';
    t.emit(flatMsg('zenviaMsg', { messageID: 2 }));
    expect(t.desktop.notify).not.toHaveBeenCalled();
    // The picture ends up undefined here, whereas a web chat message leaves an empty text.
    expect(t.store.getAtendimento(1401)!.image).toBeUndefined();
    expect(t.store.getAtendimento(1401)!.queue_type).toBe(5);
  });

  it('a WhatsappMsg of kind document is stored without a notification; ptt shows "Audio"', () => {
    const t = testContext();
    t.emit(whatsappMsg({ mailMessageID: 'document' }));
    // This protocol is stored as text, so the lookup has to use text as well.
    expect(t.store.getAtendimento('3101')).toBeDefined();
    expect(t.desktop.notify).not.toHaveBeenCalled();
    // A new messageID is needed, otherwise the event would be dropped as a duplicate before the
    // notification.
    t.emit(whatsappMsg({ mailMessageID: 'ptt', messageID: 'm2' }));
    expect(t.desktop.notify).toHaveBeenCalledWith('Ana Paula', 'Audio', NOTICE_ICON.audio);
  });

  it('a WhatsappMsg without dados fails the item and stores nothing', () => {
    const t = testContext();
    t.emit(whatsappMsg({ dados: undefined }));
    expect(t.log).toHaveBeenCalledTimes(1);
    // The record is built before the store is touched, so a failure in the builder leaves nothing
    // half stored.
    expect(t.store.list).toHaveLength(0);
  });

  it('a message for a reload still pending goes into the new, empty list', () => {
    const t = testContext();
    t.emit(flatMsg('whatsMsg'));
    // Stands in for a reload that has swapped the list. The length goes from 0 to 1, so the
    // message counts as new, and 7001 is absent because it was in the old list.
    t.store.getAtendimento(1401)!.messages = [];
    t.emit(flatMsg('whatsMsg', { messageID: 7002 }));
    expect(t.store.getAtendimento(1401)!.messages!.map((m) => m.messageID)).toEqual([7002]);
  });

  it('an action webChatMessage with an event whatsMsg runs both: the flat handler sees the web-chat record', () => {
    const t = testContext();
    // The last `protocolo` overrides whatever the fixtures set, so the web chat record goes under
    // 1201, while the flat handler still arrives at 1401.
    t.emit({ ...webChatMessage(), ...flatMsg('whatsMsg'), protocolo: 1201 });
    // The web-chat handler stored the object under 1201; the flat one then
    // rewrote that same object (protocolo 1401, its own first message) and
    // found it stored under the new key, already holding that message.
    expect(t.store.list).toHaveLength(1);
    const record = t.store.getAtendimento(1401)!;
    expect(t.store.getAtendimento(1201)).toBeUndefined();
    expect(record).toMatchObject({ queue_type: 3, icone: 'whats', action: 'webChatMessage', event: 'whatsMsg' });
    expect(record.messages!.map((m) => m.messageID)).toEqual([7001]);
    // The one notification is from the web chat handler. The flat handler finds the list holding
    // its message already, so the length does not change and it returns as for a duplicate.
    expect(t.desktop.notify).toHaveBeenCalledTimes(1);
  });

  it('takes the arrival time when the event has none', () => {
    const t = testContext();
    t.emit(flatMsg('chatMsg', { dataHora: '' }));
    expect(t.store.getAtendimento(1401)!.updated).toBe(NOW);
  });
});

describe('message events whose fields are of another kind', () => {
  // The events are wrapped in functions so that each is built inside its own test. The cases cover
  // the web chat, e-mail, flat and gateway shapes.
  it.each([
    ['a web chat text that is an object', () => webChatMessage({ Msg: { html: '<b>x</b>' } })],
    ['an e-mail subject that is a list', () => mailMessage({ assunto: ['a', 'b'] })],
    ['a flat text that is a number', () => flatMsg('whatsMsg', { texto: 42 })],
    ['flat attachments that are a text', () => flatMsg('chatMsg', { queueAnexos: '/anexos/a.png' })],
    ['a gateway sender name that is an object', () => whatsappMsg({}, { senderName: { first: 'Ana' } })],
    ['gateway messages that are a text', () => whatsappMsg({ dados: { messages: 'Olá' } })],
  ])('%s: nothing is stored or notified, and the failure is logged once', (_case, event) => {
    const t = testContext();
    t.emit(event());
    expect(t.log).toHaveBeenCalledTimes(1);
    expect(t.store.getAtendimentos()).toEqual([]);
    expect(t.desktop.notify).not.toHaveBeenCalled();
    // The reload is requested only after a new attendance is stored, so a failure while building
    // must prevent it as well.
    expect(t.loader.updateMessages).not.toHaveBeenCalled();
  });
});
