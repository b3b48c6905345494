/*
 * Compares the renaming pass with exact expected strings, so a changed blank, quote or letter case
 * outside the inserted prefix fails a case.
 */
import { reportFreeMarkup } from './report-free-markup';

describe('reportFreeMarkup', () => {
  // The prefix goes in front of the name and leaves its case alone. The test for a handler looks
  // at two letters, so one="1" is renamed too, while data-on, which starts otherwise, stays.
  it.each([
    ['a handler', '<img src="x" onerror="a()">', '<img src="x" x-onerror="a()">'],
    ['a handler after a slash, unquoted, upper case', '<IMG/ONERROR=a()>', '<IMG/x-ONERROR=a()>'],
    ['blanks around "="', '<b onclick = \'b()\'>x</b>', '<b x-onclick = \'b()\'>x</b>'],
    ['a base element', '<base href="https://e.com/"><BASE>', '<x-base href="https://e.com/"><x-BASE>'],
    ['"on" inside a quoted value is text', '<a title="click onclick=x" href="h">on top</a>', '<a title="click onclick=x" href="h">on top</a>'],
    ['a ">" inside a quoted value', '<a title="a>b" onmouseover="c">', '<a title="a>b" x-onmouseover="c">'],
    ['a comment is left alone', '<!-- <img onerror=x> --><p>ok</p>', '<!-- <img onerror=x> --><p>ok</p>'],
    ['prose with "<" and attributes that only start alike', 'a < b <p style="color: red" one="1" data-on="2">', 'a < b <p style="color: red" x-one="1" data-on="2">'],
    ['an end tag', '<p>x</p onclick=y>', '<p>x</p onclick=y>'],
    ['a tag left open at the end', '<img src=x onerror', '<img src=x x-onerror'],
  ])('%s', (_case, html, expected) => {
    expect(reportFreeMarkup(html)).toBe(expected);
  });

  it('returns a body without handlers or base as it is', () => {
    // Nothing here matches the pass's opening pattern, so the text returns before a tag is read.
    const body = '<p style="font-weight: bold">Olá, <a href="https://example.com">link</a></p>';
    expect(reportFreeMarkup(body)).toBe(body);
  });
});
