/*
 * Pins how stored rows become chat entries, both for an open conversation and for the history of
 * earlier attendances. The two paths share the type and address conversion but differ in the
 * message id, in the direction given to a missing inOut and in whether empty rows are dropped. A
 * fixed clock is passed to each conversion, so no result depends on the time of the run.
 */
import { conversationEntries, historyEntry, historySeparator, messageType, sameMessageID } from './message-converter';
import { stored } from '../../testing/attendance-fixtures';

const NOW = Date.parse('2020-03-06T12:00:00Z');
const clock = () => NOW;
const owner = { fromID: '5571999990001@c.us', fromName: 'Gil Souza', ativo: 1, queue: 'Whats', id: 20105 };

describe('conversationEntries', () => {
  it('gives nothing, not even a separator, for an answer without rows', () => {
    // The early return matters because the separator reads its date and id from row 0.
    expect(conversationEntries([], owner, '10.0.0.1', clock)).toEqual([]);
  });

  it('opens with a separator built from row 0, sharing its message id', () => {
    const [separator, first] = conversationEntries([stored(1, { agente: 'Ana', mailMessageID: 'm-1' })], owner, 'srv', clock);
    // Row 0's attachments go under anexo here, while message entries carry them as queueAnexos.
    expect(separator).toEqual({
      id: '5571999990001@c.us',
      type: 'chat',
      text: 'Protocolo #20105',
      date: '2020-03-05T14:01:00-03:00',
      from: 'system',
      messageID: 100001,
      ativo: 1,
      nome: 'Gil Souza',
      protocolo: 20105,
      queue: 'Whats',
      agente: 'Ana',
      anexo: [],
      dados_adicionais: [],
      mailMessageID: 'm-1',
    });
    expect(first.messageID).toBe(separator.messageID);
    expect(first).toMatchObject({ id: '5571999990001@c.us', type: 'chat', text: 'mensagem 1', from: 'you', nome: 'Gil Souza', protocolo: 20105, dados_adicionais: [] });
  });

  it('keeps the separator when row 0 has neither text nor attachment, and skips that row', () => {
    // The separator is built before the loop filters rows, so it carries 100001 although row 1
    // gives no entry of its own.
    const entries = conversationEntries([stored(1, { texto: '' }), stored(2)], owner, 'srv', clock);
    expect(entries.map((e) => e.text)).toEqual(['Protocolo #20105', 'mensagem 2']);
    expect(entries[0].messageID).toBe(100001);
  });

  it('keeps a row without text that has an attachment, typed by its MIME type', () => {
    const anexo = { caminho: 'anexos/demo/foto.jpg', mimeType: 'image/jpeg' };
    const entries = conversationEntries([stored(1, { texto: '', queueAnexos: [anexo] })], owner, 'srv', clock);
    expect(entries[1]).toMatchObject({ type: 'image', queueAnexos: [anexo] });
  });

  it('replaces every $IP with the server address', () => {
    const entries = conversationEntries([stored(1, { texto: '<a href="$IP/a.pdf">a</a> e <img src="$IP/b.png">' })], owner, '10.1.2.3:8080', clock);
    expect(entries[1].text).toBe('<a href="http://10.1.2.3:8080/a.pdf">a</a> e <img src="http://10.1.2.3:8080/b.png">');
  });

  it.each([
    [1, 'you'],
    [2, 'me'],
    [3, 'me'],
    [undefined, 'me'],
  ])('inOut %j is %s', (inOut, from) => {
    // Index 1 is the message, after the separator. Only a strict 1 gives "you", so a missing inOut
    // falls to "me".
    expect(conversationEntries([stored(1, { inOut })], owner, 'srv', clock)[1].from).toBe(from);
  });

  it('counts a row without queueAnexos as one without attachments', () => {
    const row = stored(1, { texto: '' });
    delete row.queueAnexos;
    // The one entry left is the separator.
    expect(conversationEntries([row], owner, 'srv', clock)).toHaveLength(1);
  });
});

describe('messageType', () => {
  // Only the first attachment counts, so a PDF followed by audio gives "application"; without a
  // usable MIME type the kind is "chat".
  it.each([
    [[{ caminho: 'a', mimeType: 'image/png' }], 'image'],
    [[{ caminho: 'a', mimeType: 'application/pdf' }, { caminho: 'b', mimeType: 'audio/ogg' }], 'application'],
    [[{ caminho: 'a', mimeType: null }], 'chat'],
    [[{ caminho: 'a' }], 'chat'],
    [[], 'chat'],
    [undefined, 'chat'],
  ])('%j gives %s', (queueAnexos, type) => {
    expect(messageType({ queueAnexos } as never)).toBe(type);
  });
});

describe('history entries', () => {
  it('takes the row id as message id and puts the server address for every $IP, as the conversation does', () => {
    const entry = historyEntry(stored(7, { texto: 'veja $IP/x e $IP/y', agente: 'Bruno', mailMessageID: 'mm' }), 'cliente@x', '10.0.0.5:8080', clock);
    // messageID is the row's id, 7, where a conversation entry would take the row's own messageID.
    expect(entry).toEqual({
      id: 'cliente@x',
      type: 'chat',
      text: 'veja http://10.0.0.5:8080/x e http://10.0.0.5:8080/y',
      date: '2020-03-05T14:07:00-03:00',
      from: 'you',
      messageID: 7,
      agente: 'Bruno',
      queueAnexos: [],
      mailMessageID: 'mm',
    });
  });

  it.each([
    [1, 'you'],
    [2, 'me'],
    [3, 'me'],
    [undefined, 'you'],
  ])('inOut %j is %s', (inOut, from) => {
    // Here 2 and 3 are the tested values, so a missing inOut gives "you", the opposite of the
    // conversation.
    expect(historyEntry(stored(1, { inOut }), 'c', 'h', clock).from).toBe(from);
  });

  it('keeps a row without text or attachment', () => {
    // historyEntry converts one row to one entry and filters nothing.
    expect(historyEntry(stored(1, { texto: '' }), 'c', 'h', clock).text).toBe('');
  });

  it('builds the separator of an earlier protocol at the current time', () => {
    // The separator has no stored time, so its date is the clock's: 12:00 UTC becomes 09:00 at
    // -03:00. Its empty messageID counts as absent in sameMessageID.
    expect(historySeparator(19001, 'Ana', clock)).toEqual({
      type: 'chat',
      text: 'Protocolo #19001',
      date: '2020-03-06T09:00:00-03:00',
      from: 'system',
      agente: 'Ana',
      messageID: '',
      mailMessageID: 'chat',
    });
  });
});

describe('sameMessageID', () => {
  // A number is compared by its decimal text, so 5 differs from '05'. Absent ids are ruled out
  // first, which keeps '' from equalling 0 or another ''.
  it.each([
    [5, 5, true],
    [5, '5', true],
    ['5', 5, true],
    ['5', '5', true],
    [5, '05', false],
    [5, 6, false],
    ['', 0, false],
    ['', '', false],
    [undefined, undefined, false],
    [null, null, false],
    [undefined, 5, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameMessageID(a, b)).toBe(same);
  });
});
