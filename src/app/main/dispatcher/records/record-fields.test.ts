/*
 * Tests small helpers that the record builders and handlers share: the message kind taken from
 * attachments, marker replacement, the Bahia clock and the duplicate check by messageID.
 */
import { messageKind, replaceAll } from '../../../providers/message-text';
import { bahiaNow, hasMessage } from './record-fields';

describe('messageKind', () => {
  // Only the first attachment counts, so an untyped one followed by a PNG still gives chat. The
  // kind is what stands before the slash, and "application" without a slash is used whole.
  it.each([
    [undefined, 'chat'],
    [null, 'chat'],
    [[], 'chat'],
    [[{ caminho: 'a.gif', mimeType: 'image/gif' }], 'image'],
    [[{ caminho: 'a.ogg', mimeType: 'audio/ogg; codecs=opus' }], 'audio'],
    [[{ caminho: 'a.bin', mimeType: 'application' }], 'application'],
    [[{ caminho: 'a' }], 'chat'],
    [[{ caminho: 'a', mimeType: null }], 'chat'],
    [[{ caminho: 'a', mimeType: '' }], 'chat'],
    [[{ caminho: 'a' }, { caminho: 'b', mimeType: 'image/png' }], 'chat'],
    [[{ caminho: 'b', mimeType: 'video/mp4' }, { caminho: 'a' }], 'video'],
  ])('%j gives %s', (anexos, kind) => {
    expect(messageKind(anexos)).toBe(kind);
  });
});

describe('replaceAll', () => {
  it.each([
    ['$IP/a and $IP/b', 'http://h:81/a and http://h:81/b'],
    ['no marker', 'no marker'],
    ['$IP$IP', 'http://h:81http://h:81'],
  ])('%s', (text, expected) => {
    expect(replaceAll(text, '$IP', 'http://h:81')).toBe(expected);
  });

  // E-mail events may lack a text, and the legacy builder passes that value straight in.
  it('leaves a value that is not text unchanged', () => {
    expect(replaceAll(undefined, '$IP', 'x')).toBeUndefined();
  });
});

// The injected clock makes the result repeatable: 17:07:09.456 UTC less three hours is 14:07:09,
// with the .456 dropped.
describe('bahiaNow', () => {
  it('writes the Bahia time with its offset and without fractional seconds', () => {
    expect(bahiaNow(() => new Date('2020-03-05T17:07:09.456Z'))).toBe('2020-03-05T14:07:09-03:00');
  });
});

describe('hasMessage', () => {
  // The number 42 does not match "42", and a record without a messages list counts as empty. The
  // stored message without an id must not match the incoming one that also lacks it, or new
  // messages would pass for duplicates.
  it('compares messageID exactly; a message without one is never already there', () => {
    const record = { messages: [{ messageID: 42 }, { text: 'sem id' }] };
    expect(hasMessage(record, { messageID: 42 })).toBe(true);
    expect(hasMessage(record, { messageID: '42' })).toBe(false);
    expect(hasMessage(record, {})).toBe(false);
    expect(hasMessage({}, { messageID: 1 })).toBe(false);
  });
});
