/*
 * Checks the text match that flags found messages, on small made-up conversations. Each test
 * builds fresh messages, because the function writes `flag` into them, and then compares the flags
 * by position.
 */
import { ContatoMessage } from '../../class/contato-message';
import { scrollToMsg } from './scroll-to-msg';

describe('scrollToMsg', () => {
  // The last message has no text at all, so a search has to pass over it without failing.
  const conversation = (): ContatoMessage[] => [
    { text: 'Protocolo #20105', from: 'system' },
    { text: 'Meu número é +55 (71 9999', from: 'you' },
    { text: 'MEU NÚMERO É +55 (71 9999-0001', from: 'you' },
    { text: 'outra coisa', from: 'me' },
    { from: 'you' },
  ];

  it('flags every message holding the found text, an unclosed "(" included', () => {
    const messages = conversation();
    scrollToMsg({ texto: 'meu número é +55 (71 9999' }, messages);
    expect(messages.map((m) => !!m.flag)).toEqual([false, true, true, false, false]);
  });

  it('reads the text of a converted message when the found one has no texto', () => {
    const messages = conversation();
    scrollToMsg({ text: 'OUTRA' }, messages);
    expect(messages.map((m) => !!m.flag)).toEqual([false, false, false, true, false]);
  });

  // Read as a pattern, "a.b" would also match "axb"; only the second message, which holds the
  // needle as written, may be flagged.
  it.each(['a.b', '[x', '.*', '\\d'])('treats %j as plain text', (needle) => {
    const messages: ContatoMessage[] = [{ text: 'axb' }, { text: `tem ${needle} aqui` }];
    scrollToMsg({ texto: needle }, messages);
    expect(messages.map((m) => !!m.flag)).toEqual([false, true]);
  });

  it('flags nothing without a found text', () => {
    const messages = conversation();
    scrollToMsg({ texto: '' }, messages);
    scrollToMsg(undefined, messages);
    expect(messages.some((m) => m.flag)).toBe(false);
  });
});
