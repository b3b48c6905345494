/*
 * Checks the two pure functions behind the canned-reply search: the text taken from the message
 * box, and which released keys start a search.
 */
import { searchText, searchesOnRelease } from './canned-reply-text';

describe('searchText', () => {
  // The slash goes before the tags do. In the p case the first slash is that of the closing p tag,
  // which still matches as an opening one, so "oia" remains; in the last tag case the closing b
  // tag turns into a second opening one.
  it.each<[string, string, string]>([
    ['a plain text keeps its blanks, "#", "&" and "+"', 'P&D #2 + frete', 'P&D #2 + frete'],
    ['a leading slash is dropped', '/boleto', 'boleto'],
    ['of two slashes only the first is dropped', '/a/b', 'a/b'],
    ['the first slash wherever it stands', 'ver /prazo', 'ver prazo'],
    ['line breaks and tabs are dropped', 'bom\tdia\r\nAna\n', 'bomdiaAna'],
    ['tags whose name begins with a lower-case p go, attributes included', '<p class="x">oi</p><pre>a</pre><param>', 'oia'],
    ['other tags and upper-case P stay', '/<b>oi</b><P>x</P>', '<b>oi</b><P>x</P>'],
    ['the slash dropped may be a closing tag\'s', '<b>oi</b>', '<b>oi<b>'],
    ['an absent message box is empty text', undefined as unknown as string, ''],
  ])('%s', (_case, msgBox, expected) => {
    expect(searchText(msgBox)).toBe(expected);
  });
});

describe('searchesOnRelease', () => {
  it.each([['Shift', false], ['\\', false], ['a', true], ['Backspace', true], ['ArrowLeft', true], ['Enter', true], ['|', true]])('%s: %s', (key, expected) => {
    expect(searchesOnRelease(key as string)).toBe(expected);
  });
});
