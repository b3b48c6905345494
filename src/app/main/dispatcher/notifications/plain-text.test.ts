/*
 * Pins how plainText reduces markup to readable text, one input and output pair per rule, plus its
 * handling of absent and non-text values.
 */
import { plainText } from './plain-text';

describe('plainText', () => {
  // Several rows depend on the order of steps. Tags go before references are decoded, so
  // "&lt;b&gt;" survives as a literal "<b>". Blanks collapse after both, so the gap left by a
  // removed comment or an empty <b> shrinks to one space. "&#0;" stays as written because only
  // codes above zero are decoded.
  it.each([
    ['Olá, tudo bem?', 'Olá, tudo bem?'],
    ['Olá, <b>preciso</b> de <i>ajuda</i>', 'Olá, preciso de ajuda'],
    ['<p>linha 1</p><p>linha 2</p>', 'linha 1\nlinha 2'],
    ['um<br>dois<br/>três', 'um\ndois\ntrês'],
    ['<img src="x" onerror="alert(1)">foto', 'foto'],
    ['<script>alert(1)</script>texto', 'texto'],
    ['<style>p{}</style>texto', 'texto'],
    ['a <!-- nota --> b', 'a b'],
    ['5 &lt; 6 &amp;&amp; 7 &gt; 2', '5 < 6 && 7 > 2'],
    ['&lt;b&gt;literal&lt;/b&gt;', '<b>literal</b>'],
    ['&quot;aspas&quot; &#39;simples&#39; &#x263A; &#9731;', '"aspas" \'simples\' ☺ ☃'],
    ['a&nbsp;&nbsp;b', 'a b'],
    ['5 < 6 e 7 > 2', '5 < 6 e 7 > 2'],
    ['&bogus; &#0;', '&bogus; &#0;'],
    ['  espaços   demais  ', 'espaços demais'],
    ['a\tb\u00a0c \t d', 'a b c d'],
    ['um <b> </b> dois', 'um dois'],
    ['linha 1 \n  \n\n\n linha 2', 'linha 1\n\nlinha 2'],
  ])('%j reads %j', (markup, text) => {
    expect(plainText(markup)).toBe(text);
  });

  it.each([[undefined], [null]])('%s reads as the empty text', (value) => {
    expect(plainText(value)).toBe('');
  });

  it('turns other values into text', () => {
    expect(plainText(42)).toBe('42');
  });
});
