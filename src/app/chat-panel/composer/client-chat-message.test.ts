/*
 * Exercises the building of the reply, of its local copy and of the two messages that inactivate
 * or activate an attendance, without Angular or a network. Two builders supply a complete record
 * and a complete reply, and each case overrides just the fields it is about. Wire messages are
 * compared as lists of entries, because their field order is part of what is checked, while the
 * smaller helpers for address, thread id and emptiness run through tables of inputs.
 */
import { Contato } from '../../class/contato';
import { ativarChatMsg, inativarChatMsg, NOME_ATIVAR_CHAT } from './chat-state-messages';
import { LOADING_PICTURE, Reply, clientChatMessage, destinatario, idAsText, localCopy, mailMessageIDDe, nothingToSend } from './client-chat-message';

/**
 * Fixed, so that both renderings of one instant can be compared: 17:07:09.123 UTC on the wire, and
 * 14:07:09-03:00 in the local copy.
 */
const NOW = new Date('2020-03-05T17:07:09.123Z');

/**
 * Builds a new record on each call, since idAsText writes into the one it is given. The overrides
 * are spread last, so passing undefined explicitly blanks a default field.
 */
function whatsapp(fields: Partial<Contato> = {}): Contato {
  return {
    id: '5571999990001@c.us', name: 'Gil Souza', queue: 'Whats', protocolo: 20105, queue_type: 3, email: null,
    dados_adicionais: { origem: 'site' }, event: 'whatsMsg', instanceId: 'inst-1', assunto: null,
    messages: [{ from: 'you', text: 'oi', mailMessageID: 'chat' }],
    ...fields,
  };
}

function reply(fields: Partial<Reply> = {}): Reply {
  return { socketID: 'sock-1', ClientID: 'abc', agente: 'Ana Souza', MsgBox: 'Olá\n', htmlBox: '<p>Olá</p>', now: NOW, ...fields };
}

describe('ClientChatMessage', () => {
  it('carries the reply in the fields and order the server reads', () => {
    const message = clientChatMessage(whatsapp(), reply());
    expect(Object.entries(message)).toEqual([
      ['socketID', 'sock-1'], ['ClientID', 'abc'], ['fromID', 'sock-1'], ['toID', '5571999990001'], ['Msg', 'Olá\n'],
      ['message', '<p>Olá</p>'], ['nome', 'Gil Souza'], ['queue', 'Whats'], ['dados_adicionais', { origem: 'site' }],
      ['protocolo', 20105], ['data_hora', NOW], ['action', 'ClientChatMessage'], ['assunto', null], ['email', null],
      ['mailMessageID', null], ['resposta', 'Olá\n'], ['event', 'whatsMsg'], ['agente', 'Ana Souza'], ['queueTypeID', 3],
      ['remetente', '5571999990001@c.us'], ['instanceId', 'inst-1'], ['velmoraID', 'abc'],
    ]);
    // The message holds the Date itself; turning it into UTC text with milliseconds is left to
    // JSON.
    expect(JSON.stringify(message['data_hora'])).toBe('"2020-03-05T17:07:09.123Z"');
  });

  it('leaves out what is absent and sends null as null', () => {
    // Three different sources of undefined: the event is overridden, the HTML was never reported,
    // and an empty message list yields no thread id. The null socket id must survive the same
    // filter.
    const message = clientChatMessage(whatsapp({ event: undefined, messages: [] }), reply({ socketID: null, htmlBox: undefined }));
    expect(message).not.toHaveProperty('message');
    expect(message).not.toHaveProperty('event');
    expect(message).not.toHaveProperty('mailMessageID');
    expect(message).toMatchObject({ socketID: null, fromID: null });
    expect(clientChatMessage(whatsapp(), reply({ htmlBox: null }))['message']).toBeNull();
  });

  it('adds the first file and its name last', () => {
    const file = new File(['%PDF'], 'boleto.pdf', { type: 'application/pdf' });
    const message = clientChatMessage(whatsapp(), reply({ MsgBox: '\n', htmlBox: null, file }));
    expect(Object.keys(message).slice(-3)).toEqual(['velmoraID', 'file', 'file_name']);
    expect(message).toMatchObject({ file, file_name: 'boleto.pdf', Msg: '\n', resposta: '\n' });
  });

  it.each([
    ['5571999990001@c.us', 3, '5571999990001', '5571999990001@c.us'],
    ['visitante-33', 2, 'visitante-33', null],
    ['@c.us', 3, '@c.us', null],
    ['@a@b', 3, '@a@b', null],
    ['5571955554444', 5, '5571955554444', '5571955554444'],
    ['5571@x', 5, '5571', '5571@x'],
    [undefined, 3, undefined, null],
  ])('address %s of queue type %s gives toID %s and remetente %s', (id, queueType, toID, remetente) => {
    expect(destinatario(id, queueType)).toEqual({ toID, remetente });
  });

  it('writes a numeric id back into the record as text', () => {
    const record = whatsapp({ id: 5571988887777 });
    expect(idAsText(record)).toBe('5571988887777');
    expect(record.id).toBe('5571988887777');
    // The reply converts the id for itself, so it does not depend on idAsText having run first.
    expect(clientChatMessage(record, reply())['toID']).toBe('5571988887777');
  });

  // The local copy repeats the thread id of the message before it, so a second reply written
  // before the conversation reloads still finds "a" as the last message's id.
  it.each([
    ['an e-mail record repeats the last thread id', { email: 'h@example.com', messages: [{ mailMessageID: 'a' }, { mailMessageID: 'b' }] }, 'b'],
    ['also when the last message is a local copy', { email: 'h@example.com', messages: [{ mailMessageID: 'a' }, localCopy(whatsapp({ email: 'h@example.com', messages: [{ mailMessageID: 'a' }] }), reply())] }, 'a'],
    ['a record without e-mail gives null', { email: null, messages: [{ mailMessageID: 'a' }] }, null],
    ['a record without messages gives none', { email: 'h@example.com', messages: [] }, undefined],
  ] as [string, Partial<Contato>, string | null | undefined][])('mailMessageID: %s', (_case, fields, expected) => {
    expect(mailMessageIDDe(whatsapp(fields))).toBe(expected);
  });

  it('builds the local copy with the loading picture', () => {
    expect(localCopy(whatsapp(), reply())).toEqual({
      type: 'chat', text: '<p>Olá</p>', date: '2020-03-05T14:07:09-03:00', messageID: 0, agente: 'Ana Souza', from: 'me',
      nome: 'Ana Souza', queueAnexos: [LOADING_PICTURE], mailMessageID: null,
    });
    expect(localCopy(whatsapp(), reply({ htmlBox: null })).text).toBe(' ');
  });

  // A lone line break is what an empty editor holds, so it counts as no text, while "a\n" does
  // not. Files are counted, not measured: a zero-byte one is still something to send.
  it.each([
    ['', [], true], ['\n', [], true], [undefined, [], true], ['a\n', [], false], ['\n', [new File([], 'x')], false],
  ] as [string | undefined, File[], boolean][])('nothing to send for text %j and %j files: %s', (text, files, expected) => {
    expect(nothingToSend(text, files)).toBe(expected);
  });
});

describe('InativarChat and AtivarChat', () => {
  const sender = { socketID: null, ClientID: 'abc', MsgBox: 'ainda não enviado\n' };

  // Unlike the reply, toID keeps the part from "@" on, and the two messages differ in whether nome
  // or queue comes first.
  it('name the whole address and carry the message box, each in its own order', () => {
    const record = whatsapp();
    expect(Object.entries(inativarChatMsg(record, sender))).toEqual([
      ['socketID', null], ['ClientID', 'abc'], ['fromID', null], ['toID', '5571999990001@c.us'], ['Msg', 'ainda não enviado\n'],
      ['protocolo', 20105], ['queue', 'Whats'], ['nome', 'Gil Souza'], ['action', 'InativarChat'],
    ]);
    expect(Object.entries(ativarChatMsg(record, sender))).toEqual([
      ['socketID', null], ['ClientID', 'abc'], ['fromID', null], ['toID', '5571999990001@c.us'], ['Msg', 'ainda não enviado\n'],
      ['protocolo', 20105], ['nome', NOME_ATIVAR_CHAT], ['queue', 'Whats'], ['action', 'AtivarChat'],
    ]);
  });

  it('keep a numeric id unconverted', () => {
    // Only the reply turns the id into text; here the number goes out as the record holds it.
    expect(inativarChatMsg(whatsapp({ id: 557199 }), sender)['toID']).toBe(557199);
  });
});
