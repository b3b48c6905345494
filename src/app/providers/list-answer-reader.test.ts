/*
 * Compares the sliced reader with JSON.parse: equal values for valid JSON, a SyntaxError for the
 * rest. The tables go through readAll, which drives one reader to the end before asking for its
 * answer. The last test also uses the observable, whose later slices run in timer tasks.
 */
import { firstValueFrom } from 'rxjs';

import { ListAnswerReader, listAnswerInSlices } from './list-answer-reader';

/** The reader's answer for `text`, read `chars` characters at a time; gives the number of reads too. */
function readAll(text: string, chars: number): { answer: unknown; reads: number } {
  const reader = new ListAnswerReader(text);
  let reads = 1;
  // The call that reaches the end gives true and is not counted by the loop, so reads starts at 1.
  while (!reader.read(chars)) reads++;
  return { answer: reader.answer(), reads };
}

/**
 * Brackets and escaped quotes in texto must pass as text, and the nested dados must not be taken
 * for the top-level one.
 */
const ROW = { id: 1, texto: '<p>a "quoted" [text], with {braces}: \\ and \u00e9</p>', mensagens: [{ id: 2, anexos: [] }, { id: 3 }], dados: [1] };

describe('ListAnswerReader', () => {
  it.each([
    ['rows and other keys', JSON.stringify({ total: 2, dados: [ROW, { ...ROW, id: 2 }], pagina: 1 })],
    ['spaced out', `{ "dados" : [ ${JSON.stringify(ROW)} ,\n\t"x" , 3 , null ] , "ok" : true }`],
    ['no rows', '{"dados":[]}'],
    ['an escaped key', '{"d\\u0061dos":[1,2]}'],
    ['a quote after escaped backslashes', '{"dados":["a\\\\", "b\\\\\\"c"]}'],
    ['dados not an array', '{"dados":{"x":[1,2]}}'],
    ['dados a text', '{"dados":[1],"dados":"[2]"}'],
    ['a later dados wins', '{"dados":[1],"dados":[2,3]}'],
    ['a later dados not an array', '{"dados":[1],"dados":7}'],
    ['no dados', '{"erro":"x","lista":[1,2]}'],
    ['an array', '["dados",[1,2]]'],
    ['a plain value', '42'],
    ['null', 'null'],
  ])('gives what JSON.parse gives: %s', (_name, text) => {
    // A slice can end anywhere except inside a string, which is passed whole even at 1 character a
    // read.
    for (const chars of [1, 7, text.length]) expect(readAll(text, chars).answer).toEqual(JSON.parse(text));
  });

  it('gives null for an empty answer, as the HTTP client does', () => {
    expect(readAll('', 10).answer).toBeNull();
  });

  it.each([
    ['a trailing comma', '{"dados":[1,]}'],
    ['an empty row', '{"dados":[1,,2]}'],
    ['two values in a row', '{"dados":[1 2]}'],
    ['a mismatched bracket in a row', '{"dados":[{"a":[1}]]}'],
    ['an unclosed list', '{"dados":[1,2'],
    ['an unterminated text', '{"dados":["abc]}'],
    ['text after the answer', '{"dados":[1]} x'],
    ['not JSON at all', '<html>erro</html>'],
  ])('fails as JSON.parse fails: %s', (_name, text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    // The error may come from read(), as for [1,], or only from answer(), as for the unclosed
    // list.
    expect(() => readAll(text, 3)).toThrow(SyntaxError);
  });

  it('reads a long answer over several tasks and gives it once', async () => {
    const text = JSON.stringify({ dados: Array.from({ length: 50 }, (_, id) => ({ ...ROW, id })) });
    expect(readAll(text, 1_000).reads).toBeGreaterThan(5);
    await expect(firstValueFrom(listAnswerInSlices(text, 1_000))).resolves.toEqual(JSON.parse(text));
    await expect(firstValueFrom(listAnswerInSlices('{"dados":[1,]}', 5))).rejects.toThrow(SyntaxError);
  });
});
